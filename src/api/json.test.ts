import { parseJson } from './json';

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    [
      'a 20-digit tracking code, as its digits',
      '{"success":true,"tracking_code":12345678901234567891}',
      { success: true, tracking_code: '12345678901234567891' },
    ],
    ['an id of 2^53 + 1, as its digits', '{"id":9007199254740993}', { id: '9007199254740993' }],
    ['a negative one', '[-9007199254740993]', ['-9007199254740993']],
    ['the largest safe integer, as a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
    [
      'digits inside a string, untouched',
      '{"m":"kod 12345678901234567891 \\" 99999999999999999"}',
      { m: 'kod 12345678901234567891 " 99999999999999999' },
    ],
    [
      'a long fraction or an exponent, as the number they are',
      '[1.12345678901234567, 12345678901234567e-1, 1e21]',
      [1.12345678901234567, 12345678901234567e-1, 1e21],
    ],
    ['a body with no long digits', '{"success":1,"data":[17]}', { success: 1, data: [17] }],
  ])('reads %s', (_case, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it.each(['{"id":12345678901234567891', '<html>12345678901234567891</html>'])(
    'still refuses what is not JSON: %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('parseJson on hostile texts', () => {
  const N = 100_000;
  const longs = Array.from({ length: N }, (_, index) => `9${String(index).padStart(19, '0')}`);
  // A text that is not JSON is refused by its one parse; valid JSON is parsed, tested for long
  // digits, and with long integers scanned once and parsed again: a few steps per character,
  // however the text is built.
  const PASSES = 4;

  it.each<[string, string, 'refused' | ((value: unknown) => void)]>([
    [
      '16 digits, then "\\ pairs: an unterminated string',
      `"${'1'.repeat(16)}${'"\\'.repeat(N)}`,
      'refused',
    ],
    [
      '16 digits, then a string that never closes',
      `{"id":${'1'.repeat(16)},"m":"${'\\"'.repeat(N)}`,
      'refused',
    ],
    ['16 digits, then only backslashes', `[${'1'.repeat(16)},"${'\\'.repeat(2 * N)}`, 'refused'],
    ['digits without end', '9'.repeat(2 * N), (value) => expect(value).toBe('9'.repeat(2 * N))],
    [`${N} integers past 2^53`, `[${longs.join(',')}]`, (value) => expect(value).toEqual(longs)],
    [
      `${N} strings of escaped quotes and digits`,
      JSON.stringify(Array.from({ length: N }, () => '\\"1234567890123456\\"')),
      (value) => expect((value as string[])[N - 1]).toBe('\\"1234567890123456\\"'),
    ],
    [
      `${N} records with long ids beside fractions`,
      `[${longs.map((id) => `{"id":${id},"p":1.${id}e-3}`).join(',')}]`,
      (value) => expect((value as { id: unknown }[])[N - 1].id).toBe(longs[N - 1]),
    ],
  ])('%s: read in linear work', (_case, text, outcome) => {
    const meter = { steps: 0 };
    if (outcome === 'refused') {
      expect(() => parseJson(text, meter)).toThrow(SyntaxError);
      expect(meter.steps).toBe(text.length);
    } else {
      outcome(parseJson(text, meter));
      // The second parse reads the long integers with their added quotes.
      expect(meter.steps).toBeLessThanOrEqual(PASSES * text.length + 2 * longs.length);
    }
  });
});
