import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildGlyphMap, renderGlyphFile } from './icon-glyphs';
import { buildScheme, renderSchemeFile } from './theme-scheme';

describe('icon subset', () => {
  it('is generated from the current list of names', () => {
    const file = readFileSync(
      join(__dirname, '../src/components/icon-glyphs.generated.ts'),
      'utf8',
    );
    expect(file).toBe(renderGlyphFile(buildGlyphMap()));
  });

  it('refuses a name the icon font does not have', () => {
    expect(() => buildGlyphMap(['no-such-glyph'])).toThrow('no-such-glyph');
  });
});

describe('generated colour scheme', () => {
  it('matches what the generator makes from the seed today', () => {
    const checkedIn = readFileSync(join(__dirname, '../src/theme/scheme.generated.ts'), 'utf8');
    expect(checkedIn).toBe(renderSchemeFile(buildScheme()));
  });

  it('keeps the seed as primary and gives Paper opaque elevation surfaces', () => {
    const colors = buildScheme();
    expect(colors.primary).toBe('#2196f3');
    const elevation = colors.elevation as Record<string, string>;
    expect(elevation.level0).toBe('transparent');
    for (const level of ['level1', 'level2', 'level3', 'level4', 'level5']) {
      expect(elevation[level]).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    }
  });
});
