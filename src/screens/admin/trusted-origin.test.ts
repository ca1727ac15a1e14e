import { isTrustedOrigin } from './trusted-origin';

describe('isTrustedOrigin', () => {
  it.each<[string, string, boolean]>([
    // origins as the message listener reports them, and full page addresses (legacy bridge)
    ['https://velora.example', 'velora.example', true],
    ['https://velora.example/admin/randevular?tab=2', 'velora.example', true],
    ['https://kuafor-ali.velora.example', 'velora.example', true],
    ['https://VELORA.example/dashboard', 'velora.example', true],
    // look-alikes that a text test would let through
    ['https://velora.example.evil.example', 'velora.example', false],
    ['https://evil.example/?velora.example', 'velora.example', false],
    ['https://evil.example/velora.example/admin', 'velora.example', false],
    ['https://velora.example@evil.example/admin', 'velora.example', false],
    ['https://notvelora.example', 'velora.example', false],
    // the service, but not over its own scheme and port
    ['http://velora.example/admin', 'velora.example', false],
    ['https://velora.example:8443/admin', 'velora.example', false],
    // what a sandboxed frame, a local file or a broken address reports
    ['null', 'velora.example', false],
    ['', 'velora.example', false],
    ['file:///sdcard/velora.example.html', 'velora.example', false],
    ['about:blank', 'velora.example', false],
    // the loopback development service speaks plain HTTP on its port
    ['http://localhost:8787', 'localhost:8787', true],
    ['http://kuafor-ali.localhost:8787/admin', 'localhost:8787', true],
    ['https://localhost:8787', 'localhost:8787', false],
    ['http://localhost:9999', 'localhost:8787', false],
    ['http://localhost:8787.evil.example', 'localhost:8787', false],
  ])('%s on %s → %s', (address, domain, expected) => {
    expect(isTrustedOrigin(address, domain)).toBe(expected);
  });
});
