import { mapsLink, plainDecimal, readCoordinate } from './maps-link';

describe('readCoordinate', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 40.9869, 40.9869],
    ['the text of a number', '41.01', 41.01],
    ['a negative text', '-33.8688', -33.8688],
    ['a text with surrounding blanks', ' 29.0053 ', 29.0053],
    ['an integer text', '41', 41],
    ['zero', 0, 0],
    ['null', null, null],
    ['an absent value', undefined, null],
    ['the empty text', '', null],
    ['a text with a comma', '41,01', null],
    ['a text with trailing words', '41.01 N', null],
    ['NaN', Number.NaN, null],
    ['the text Infinity', 'Infinity', null],
    ['a boolean', true, null],
    ['an object', { lat: 41 }, null],
    ['a list holding a number', [41.01], null],
    ['a record with a "toString" key', { toString: '41.01' }, null],
    ['a list nested 10,000 deep', JSON.parse(`${'['.repeat(10_000)}41${']'.repeat(10_000)}`), null],
  ])('reads %s', (_case, value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  it.each([
    [40.9869, '40.9869'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %p as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

it('builds the maps search link on the configured host', () => {
  expect(mapsLink('maps.example.com', 40.9869, 1e-7)).toBe(
    'https://maps.example.com/maps/search/?api=1&query=40.9869,0.0000001',
  );
});
