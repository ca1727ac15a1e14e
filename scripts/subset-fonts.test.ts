import {
  fontCodePoints,
  ICON_FONT,
  iconCodePoints,
  readSource,
  readSubset,
  TEXT_FONTS,
  textCodePoints,
} from './subset-fonts';

const STALE = 'assets/fonts/ is out of date: run `npm run fonts`';
const TURKISH = 'abcçdefgğhıijklmnoöprsştuüvyzABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ';
const DIGITS_AND_PUNCTUATION = '0123456789 .,;:!?%&()[]/-+*=\'"₺–…“”’@#';

function missing(wanted: Iterable<number>, present: Set<number>): string {
  return [...wanted]
    .filter((point) => !present.has(point))
    .map((point) => `U+${point.toString(16).toUpperCase()} ${String.fromCodePoint(point)}`)
    .join(', ');
}

describe('checked-in text faces', () => {
  it.each(TEXT_FONTS.map((font) => [font.file, font] as const))(
    '%s holds every character the app or a business text needs that its face has',
    (_, font) => {
      const source = fontCodePoints(readSource(font));
      const subset = fontCodePoints(readSubset(font));
      const needed = [...textCodePoints()].filter((point) => source.has(point));
      expect({ missing: missing(needed, subset), hint: STALE }).toEqual({
        missing: '',
        hint: STALE,
      });
      const essential = [...TURKISH, ...DIGITS_AND_PUNCTUATION].map((char) => char.codePointAt(0)!);
      expect(missing(essential, subset)).toBe('');
    },
  );

  it('are really cut down: scripts the app never shows are gone', () => {
    const devanagariKa = 0x915;
    const poppins = TEXT_FONTS[0]!;
    expect(fontCodePoints(readSource(poppins)).has(devanagariKa)).toBe(true);
    expect(fontCodePoints(readSubset(poppins)).has(devanagariKa)).toBe(false);
  });
});

describe('checked-in icon face', () => {
  it('holds exactly the glyphs of the generated glyph map', () => {
    const subset = fontCodePoints(readSubset(ICON_FONT));
    const listed = iconCodePoints();
    expect({
      missing: missing(listed, subset),
      extra: missing(subset, listed),
      hint: STALE,
    }).toEqual({ missing: '', extra: '', hint: STALE });
  });
});
