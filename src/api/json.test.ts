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
