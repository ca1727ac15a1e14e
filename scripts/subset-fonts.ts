/**
 * `npm run fonts`: cuts the typefaces the app ships down to what it can draw, into assets/fonts/.
 * The text faces keep Latin with Latin-1 and Latin Extended-A (the whole Turkish alphabet, and the
 * names and addresses businesses send), the usual punctuation and currency signs, and every
 * character of src/strings.ts; the icon face keeps exactly the glyphs of the generated glyph map.
 * Run it again after changing src/strings.ts or the icon names; scripts/subset-fonts.test.ts fails
 * until then.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { glyphMap } from '../src/components/icon-glyphs.generated';
import * as strings from '../src/strings';

const ROOT = join(__dirname, '..');
export const FONT_DIR = join(ROOT, 'assets', 'fonts');

export interface FontSource {
  /** The file written under assets/fonts/, named after the family the app registers. */
  file: string;
  /** The full face it is cut from, as a package path. */
  source: string;
}

export const TEXT_FONTS: readonly FontSource[] = [
  ['poppins', 'Poppins', '400Regular'],
  ['poppins', 'Poppins', '500Medium'],
  ['poppins', 'Poppins', '600SemiBold'],
  ['poppins', 'Poppins', '700Bold'],
  ['plus-jakarta-sans', 'PlusJakartaSans', '400Regular'],
  ['plus-jakarta-sans', 'PlusJakartaSans', '500Medium'],
  ['plus-jakarta-sans', 'PlusJakartaSans', '700Bold'],
].map(([pkg, family, weight]) => ({
  file: `${family}_${weight}.ttf`,
  source: `@expo-google-fonts/${pkg}/${weight}/${family}_${weight}.ttf`,
}));

export const ICON_FONT: FontSource = {
  file: 'MaterialCommunityIcons.ttf',
  source:
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
};

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** Characters any text from the service may need, whatever the app's own texts hold today. */
export const COMMON_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e), // ASCII
  ...range(0xa0, 0xff), // Latin-1: ç ö ü, Western European letters, « », °, ·
  ...range(0x100, 0x17f), // Latin Extended-A: ğ Ğ ı İ ş Ş
  ...range(0x2010, 0x2027), // dashes, quotes, bullet, ellipsis
  0x2030, // ‰
  0x2039,
  0x203a, // ‹ ›
  0x20ac, // €
  0x20ba, // ₺
  0x2122, // ™
  0x2212, // −
];

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/** Every code point of the app's own texts. */
function appTextCodePoints(): Set<number> {
  const points = new Set<number>();
  for (const text of textsOf(strings)) {
    for (const char of text) points.add(char.codePointAt(0)!);
  }
  return points;
}

export function textCodePoints(): Set<number> {
  return new Set([...COMMON_CODE_POINTS, ...appTextCodePoints()]);
}

export function iconCodePoints(): Set<number> {
  return new Set(Object.values(glyphMap));
}

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

/** The code points a TrueType/OpenType file maps to glyphs (cmap formats 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let group = 0; group < groups; group += 1) {
        const at = sub + 16 + group * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        const firstGlyph = font.readUInt32BE(at + 8);
        for (let point = start; point <= end; point += 1) {
          if (firstGlyph + (point - start) !== 0) points.add(point);
        }
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const start = font.readUInt16BE(starts + segment * 2);
        const end = font.readUInt16BE(ends + segment * 2);
        const delta = font.readUInt16BE(deltas + segment * 2);
        const rangeAt = rangeOffsets + segment * 2;
        const rangeOffset = font.readUInt16BE(rangeAt);
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          let glyph: number;
          if (rangeOffset === 0) {
            glyph = (point + delta) & 0xffff;
          } else {
            const raw = font.readUInt16BE(rangeAt + rangeOffset + (point - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(point);
        }
      }
    }
  }
  return points;
}

export function readSource(font: FontSource): Buffer {
  return readFileSync(require.resolve(font.source));
}

export function readSubset(font: FontSource): Buffer {
  return readFileSync(join(FONT_DIR, font.file));
}

/** Cuts `source` down to the wanted code points it has (a face without ₺ stays without it). */
export async function subsetTo(source: Buffer, wanted: Set<number>): Promise<Buffer> {
  const present = fontCodePoints(source);
  const text = String.fromCodePoint(...[...wanted].filter((point) => present.has(point)));
  return subsetFont(source, text, { targetFormat: 'sfnt' });
}

async function main(): Promise<void> {
  const jobs: [FontSource, Set<number>][] = [
    ...TEXT_FONTS.map((font): [FontSource, Set<number>] => [font, textCodePoints()]),
    [ICON_FONT, iconCodePoints()],
  ];
  for (const [font, wanted] of jobs) {
    const source = readSource(font);
    const subset = await subsetTo(source, wanted);
    writeFileSync(join(FONT_DIR, font.file), subset);
    console.log(`${font.file}: ${source.length} → ${subset.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
