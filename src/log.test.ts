import fc from 'fast-check';

import { errorText, formatValue, log, LOG_LINE_LIMIT } from './log';

/** `depth` lists around a leaf, built from text so the test itself never recurses. */
const nestedLists = (depth: number, leaf = '"x"'): unknown =>
  JSON.parse('['.repeat(depth) + leaf + ']'.repeat(depth));

describe('formatValue', () => {
  it.each<[unknown, string]>([
    [{ date: '2025-03-07', staff_id: 4 }, '{date: 2025-03-07, staff_id: 4}'],
    [{ date: '2025-03-07' }, '{date: 2025-03-07}'],
    [[1, [2, [3]], { a: null, b: undefined }], '[1, [2, [3]], {a: null, b: null}]'],
    [{ a: { b: [] }, c: 'x y', d: {} }, '{a: {b: []}, c: x y, d: {}}'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [1.5, '1.5'],
    ['as it is', 'as it is'],
  ])('writes %j as %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it('writes every shallow value as a recursive writer would', () => {
    // The recursive writer the walk replaced: the same text wherever the stack allows it.
    const recursive = (value: unknown): string => {
      if (value === null || value === undefined) return 'null';
      if (Array.isArray(value)) return `[${value.map(recursive).join(', ')}]`;
      if (typeof value === 'object') {
        const entries = Object.entries(value as Record<string, unknown>);
        return `{${entries.map(([key, item]) => `${key}: ${recursive(item)}`).join(', ')}}`;
      }
      return String(value);
    };
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(formatValue(value)).toBe(recursive(value));
      }),
      { numRuns: 500 },
    );
  });

  it('writes a value shared by two keys twice, and one that holds itself as ...', () => {
    const shared = { id: 1 };
    expect(formatValue({ a: shared, b: [shared] })).toBe('{a: {id: 1}, b: [{id: 1}]}');
    const looped: unknown[] = [1];
    looped.push({ again: looped });
    expect(formatValue(looped)).toBe('[1, {again: ...}]');
  });

  it.each([
    ['lists', nestedLists(10_000), `${'['.repeat(10_000)}x${']'.repeat(10_000)}`],
    [
      'records',
      JSON.parse('{"id":'.repeat(10_000) + '7' + '}'.repeat(10_000)),
      `${'{id: '.repeat(10_000)}7${'}'.repeat(10_000)}`,
    ],
  ])('writes %s nested 10,000 deep', (_case, value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it('writes a list of 100,000 entries', () => {
    const wide = Array.from({ length: 100_000 }, (_, index) => index % 10);
    const text = formatValue({ data: wide });
    expect(text).toHaveLength('{data: []}'.length + 100_000 + 2 * 99_999);
    expect(text.startsWith('{data: [0, 1, 2')).toBe(true);
  });
});

describe('errorText', () => {
  it.each<[unknown, string]>([
    [new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('describes %p as %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('describes a thrown list nested 10,000 deep', () => {
    expect(errorText(nestedLists(10_000, '1'))).toHaveLength(20_001);
  });
});

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a line break', 'Admin ID (17\n🚀 BAŞARI: 1)', 'Admin ID (17\\n🚀 BAŞARI: 1)'],
    ['a carriage return and a tab', 'a\r\nb\tc', 'a\\r\\nb\\tc'],
    ['NUL, escape and DEL', 'a\u0000\u001b[31mb\u007f', 'a\\u0000\\u001b[31mb\\u007f'],
    [
      'C1 next line and the Unicode separators',
      'a\u0085b\u2028c\u2029',
      'a\\u0085b\\u2028c\\u2029',
    ],
    ['a right-to-left override', 'kod: \u202eKO42', 'kod: \\u202eKO42'],
    [
      'bidi isolates and the Arabic mark',
      '\u2066a\u2069\u2067b\u2068\u061c',
      '\\u2066a\\u2069\\u2067b\\u2068\\u061c',
    ],
    [
      'zero-width characters and marks',
      'a\u200bb\u200cc\u200dd\u200ee\u200f',
      'a\\u200bb\\u200cc\\u200dd\\u200ee\\u200f',
    ],
    ['a byte order mark and a soft hyphen', '\ufeffDEMO\u00ad42', '\\ufeffDEMO\\u00ad42'],
    ['tag characters', 'x\u{e0041}\u{e007f}y', 'x\\u{e0041}\\u{e007f}y'],
    ['lone surrogates of both halves', 'a\ud800b\udc00c\ud83d', 'a\\ud800b\\udc00c\\ud83d'],
  ])('writes %s escaped, on one line', (_case, line, written) => {
    log(line);
    expect(lines).toEqual([written]);
  });

  it('leaves emoji, Turkish letters and backslashes as they are', () => {
    const line = '⚠️ Token gönderim hatası: İşletme \\ Şube ✅ 🕘 9:30';
    log(line);
    expect(lines).toEqual([line]);
  });

  it.each([
    ['a line at the limit', 'a'.repeat(LOG_LINE_LIMIT), 'a'.repeat(LOG_LINE_LIMIT)],
    [
      'a long refusal',
      `HATA: ${'x'.repeat(LOG_LINE_LIMIT * 10)}`,
      `HATA: ${'x'.repeat(LOG_LINE_LIMIT - 6)}… [${LOG_LINE_LIMIT * 9 + 6} karakter kesildi]`,
    ],
    [
      'a pair of halves at the cut',
      `${'a'.repeat(LOG_LINE_LIMIT - 1)}🕘b`,
      `${'a'.repeat(LOG_LINE_LIMIT - 1)}… [3 karakter kesildi]`,
    ],
    [
      'hidden characters past the cut',
      `${'\n'.repeat(LOG_LINE_LIMIT)}\n\n`,
      `${'\\n'.repeat(LOG_LINE_LIMIT)}… [2 karakter kesildi]`,
    ],
  ])('cuts %s with a note of what was left out', (_case, line, written) => {
    log(line);
    expect(lines).toEqual([written]);
  });

  it('writes a 20 MB value as one short line', () => {
    log(`HATA: ${'<p>\u202e'.repeat(2_500_000)}`);
    expect(lines[0].length).toBeLessThan(LOG_LINE_LIMIT * 3);
    expect(lines[0]).toMatch(/^HATA: <p>\\u202e<p>.*… \[999\d{4} karakter kesildi\]$/);
  });
});
