import { pathForSystemLink } from './navigation';

const DOMAIN = 'randevu.example.com';

describe('pathForSystemLink', () => {
  it.each([
    [`https://kuafor-ali.${DOMAIN}/randevu`, '/appointment?tenant=kuafor-ali'],
    [`https://ali.${DOMAIN.toUpperCase()}/`, '/'],
    ['https://example.org/x', '/'],
    ['velora:///', '/'],
  ])('sends %s to %s', (link, path) => {
    expect(pathForSystemLink(link, DOMAIN)).toBe(path);
  });
});
