import { pathForSystemLink } from './navigation';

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
