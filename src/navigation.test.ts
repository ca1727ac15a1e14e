import { pathForSystemLink } from './navigation';
import { tenantFromCode } from './tenant-from-code';

const DOMAIN = 'randevu.example.com';

describe('pathForSystemLink', () => {
  it.each([
    [`https://kuafor-ali.${DOMAIN}/randevu`, '/appointment?tenant=kuafor-ali'],
    [`https://ali.${DOMAIN.toUpperCase()}/`, '/'],
    ['https://example.org/x', '/'],
    ['velora:///', '/'],
    // The service's own site names no business: its first label is not a tenant.
    [`https://www.${DOMAIN}/`, '/'],
    [`https://www.${DOMAIN}/kuafor-ali?ref=qr`, '/'],
    [`http://WWW.${DOMAIN}`, '/'],
    [`https://${DOMAIN}/`, '/'],
    [`https://${DOMAIN}`, '/'],
    [`https://${DOMAIN}#top`, '/'],
    // A business whose name merely starts like the site's is still a business.
    [`https://www2.${DOMAIN}/`, '/appointment?tenant=www2'],
    [`https://wwwkuafor.${DOMAIN}/`, '/appointment?tenant=wwwkuafor'],
  ])('sends %s to %s', (link, path) => {
    expect(pathForSystemLink(link, DOMAIN)).toBe(path);
  });

  it.each([
    ['http://localhost:8787/', '/'],
    ['http://www.localhost:8787/', '/'],
    ['http://kuafor-ali.localhost:8787/', '/appointment?tenant=kuafor-ali'],
  ])('with a domain that has a port, sends %s to %s', (link, path) => {
    expect(pathForSystemLink(link, 'localhost:8787')).toBe(path);
  });
});

describe('links to the service, opened by the system or scanned', () => {
  const D = 'randevu.example.com';
  const home = '/';
  const book = (tenant: string) => `/appointment?tenant=${tenant}`;
  // Link | where a system link goes | what a scanned QR code opens (null: nothing, scanning goes on)
  it.each<[string, string, string | null]>([
    [`https://kuafor-ali.${D}/`, book('kuafor-ali'), 'kuafor-ali'],
    [`http://kuafor-ali.${D}/randevu?x=1#a`, book('kuafor-ali'), 'kuafor-ali'],
    [`kuafor-ali.${D}/randevu`, book('kuafor-ali'), 'kuafor-ali'],
    ['kuafor-ali', home, 'kuafor-ali'],
    // A user part names nothing: the phone opens the link for the host after the "@".
    [`https://berber-x.q@kuafor-ali.${D}/`, home, null],
    [`https://berber-x@${D}/`, home, null],
    [`https://kuafor-ali.${D}@evil.example/`, home, null],
    // The service's own site and hosts deeper under it are no business.
    [`https://${D}/`, home, null],
    [`http://www.${D}/`, home, null],
    [`http://www.${D}:443/`, home, null],
    [`https://WWW.${D}/kuafor-ali`, home, null],
    [`https://www.www.${D}/`, home, null],
    [`https://a.b.c.${D}/`, home, null],
    [`https://kuafor-ali.sube.${D}/`, home, null],
    // Ports: none, or the scheme's default written out; any other is another server.
    [`https://kuafor-ali.${D}:443/`, book('kuafor-ali'), 'kuafor-ali'],
    [`http://kuafor-ali.${D}:80/`, book('kuafor-ali'), 'kuafor-ali'],
    [`https://kuafor-ali.${D}:8443/`, home, null],
    [`http://kuafor-ali.${D}:443/`, home, null],
    // A tenant whose name merely starts like the site's is still a tenant.
    [`https://www2.${D}/`, book('www2'), 'www2'],
  ])('%s: system link to %s, QR code opens %s', (link, path, scanned) => {
    expect(pathForSystemLink(link, D)).toBe(path);
    expect(tenantFromCode(link, D)).toBe(scanned);
  });

  it.each<[string, string, string | null]>([
    ['http://kuafor-ali.localhost:8787/', book('kuafor-ali'), 'kuafor-ali'],
    ['http://kuafor-ali.localhost:9999/', home, null],
    ['http://kuafor-ali.localhost/', home, null],
    ['http://www.localhost:8787/', home, null],
    ['http://localhost:8787/', home, null],
  ])(
    'with the domain localhost:8787, %s: system link to %s, QR code opens %s',
    (link, path, scanned) => {
      expect(pathForSystemLink(link, 'localhost:8787')).toBe(path);
      expect(tenantFromCode(link, 'localhost:8787')).toBe(scanned);
    },
  );
});
