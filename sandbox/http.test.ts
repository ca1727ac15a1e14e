import { isLoopbackAddress } from './control';
import { siteOf } from './http';

const LAN = '192.168.1.20.sslip.io:8787';

describe('siteOf', () => {
  it.each([
    ['localhost:8787', undefined, { kind: 'main' }],
    ['kuafor-ali.localhost:8787', undefined, { kind: 'tenant', label: 'kuafor-ali' }],
    ['192.168.1.20.sslip.io:8787', undefined, { kind: 'invalid' }],
    ['192.168.1.20.sslip.io:8787', LAN, { kind: 'main' }],
    ['Kuafor-Ali.192.168.1.20.SSLIP.io', LAN, { kind: 'tenant', label: 'kuafor-ali' }],
    ['localhost', LAN, { kind: 'main' }],
    // Only one label below the domain names a tenant; anything else is no site of the service.
    ['a.b.192.168.1.20.sslip.io', LAN, { kind: 'invalid' }],
    ['evil192.168.1.20.sslip.io', LAN, { kind: 'invalid' }],
  ])('%s with domain %s is %o', (host, domain, site) => {
    expect(siteOf(host, domain)).toEqual(site);
  });
});

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.30', false],
    ['::ffff:192.168.1.30', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
