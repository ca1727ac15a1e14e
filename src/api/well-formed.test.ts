import { withQuery } from './urls';
import { firstCodePoints, wellFormed } from './well-formed';

describe('wellFormed', () => {
  it.each([
    ['a text without surrogates', 'Kuaför Işık', 'Kuaför Işık'],
    ['pairs, kept', '9:30🕘 🇹🇷', '9:30🕘 🇹🇷'],
    ['a lone high half', '\ud800X', '\ufffdX'],
    ['a lone low half after a letter', 'A\udc00', 'A\ufffd'],
    ['two high halves before a low one', '\ud83d\ud83d\udd58', '\ufffd🕘'],
    ['a high half at the end', 'RND\ud83d', 'RND\ufffd'],
  ])('gives %s', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe('firstCodePoints', () => {
  it.each([
    ['9:30🕘', '9:30🕘'],
    ['9:30🕘X', '9:30🕘'],
    ['🕘🕘🕘🕘🕘🕘', '🕘🕘🕘🕘🕘'],
    ['09:30:00', '09:30'],
    ['9:3', '9:3'],
    ['\ud83d9:30:00', '\ufffd9:30'],
  ])('cuts %p to %p', (text, label) => {
    expect(firstCodePoints(text, 5)).toBe(label);
  });
});

it('builds a query from a value with a lone surrogate', () => {
  expect(withQuery('https://x/api/sorgula', { tracking_code: 'AB\ud800' })).toBe(
    'https://x/api/sorgula?tracking_code=AB%EF%BF%BD',
  );
});
