import * as fc from 'fast-check';

import { isHostLabel } from '@/api/host-label';

import { tenantFromCode } from './tenant-from-code';

const DOMAIN = 'randevu.example.com';

describe('tenantFromCode', () => {
  it.each([
    ['an https link with a path', `https://kuafor-ali.${DOMAIN}/randevu?x=1`, 'kuafor-ali'],
    ['an http link with a path', `http://kuafor-ali.${DOMAIN}/a/b`, 'kuafor-ali'],
    ['a link without a path', `https://berber-mehmet.${DOMAIN}`, 'berber-mehmet'],
    ['a bare label, capitals kept', 'Kuafor-ALI', 'Kuafor-ALI'],
    ['a bare single character', 'a', 'a'],
    ['a 63-character label', 'a'.repeat(63), 'a'.repeat(63)],
  ])('takes %s', (_case, raw, expected) => {
    expect(tenantFromCode(raw, DOMAIN)).toBe(expected);
  });

  it.each([
    ['a leading hyphen', '-abc'],
    ['a trailing hyphen', 'abc-'],
    ['a 64-character label', 'a'.repeat(64)],
    ['the empty text', ''],
    ['another site', 'https://example.org/kuafor-ali'],
    ['another site with only a dot', 'kuafor.ali'],
    ['the domain in other letter case', `https://ali.${DOMAIN.toUpperCase()}/`],
    ['a non-ASCII letter', 'kuaför'],
    ['an underscore', 'kuafor_ali'],
    ['a missing raw text', undefined],
    ['a scheme that is not removed', `ftp://ali.${DOMAIN}`],
    // The site itself is no business, though its first label ("randevu") would pass for one.
    ['the domain without a tenant in front', `https://${DOMAIN}/x`],
    ['schemes run together', `hthttps://tp://ali.${DOMAIN}`],
    ['another site that names the domain in its path', `https://evil.example/?to=ali.${DOMAIN}`],
    ['another site under a name ending like a tenant host', `https://ali.${DOMAIN}.evil.example/`],
  ])('ignores %s', (_case, raw) => {
    expect(tenantFromCode(raw, DOMAIN)).toBeNull();
  });

  it('works for a loopback domain with a port', () => {
    expect(tenantFromCode('http://kuafor-ali.localhost:8787/', 'localhost:8787')).toBe(
      'kuafor-ali',
    );
  });

  it('accepts nothing but host labels', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.tuple(fc.string(), fc.string()).map(([head, tail]) => `${head}${DOMAIN}${tail}`),
      fc
        .tuple(fc.constantFrom('https://', 'http://', ''), fc.string())
        .map(([scheme, text]) => `${scheme}${text}.${DOMAIN}/`),
    );
    fc.assert(
      fc.property(texts, (raw) => {
        const tenant = tenantFromCode(raw, DOMAIN);
        return tenant === null || isHostLabel(tenant);
      }),
      { numRuns: 2000 },
    );
  });
});
