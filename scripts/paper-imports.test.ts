import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'src');

/** The app's own modules that ship: every .ts/.tsx under src/ except tests. */
function shippedModules(): string[] {
  return readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(SOURCES, file));
}

describe('react-native-paper imports', () => {
  // A name missing from the package's per-file map is imported through its index, which brings
  // every component back into the bundle and into start-up.
  it('reach each component by its own file, never through the package index', () => {
    const throughIndex = shippedModules().filter((file) => {
      const code = transformFileSync(file, { cwd: ROOT })?.code ?? '';
      return /require\("react-native-paper(\/lib\/module\/index(\.js)?)?"\)/.test(code);
    });
    expect(throughIndex).toEqual([]);
  });
});
