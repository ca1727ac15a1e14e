import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidBytesByPackage, packageOf } from './android-packages';

describe('the Android bundle by package', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@expo/vector-icons/build/Icon.js', '@expo/vector-icons'],
    ['/node_modules/expo-router/node_modules/@expo/ui/src/index.ts', '@expo/ui'],
    ['/src/screens/home/home-screen.tsx', '(app)'],
    ['__prelude__', '(other)'],
  ])('files %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each mapped offset’s bytes to its source’s package, up to the next offset', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-hbc-'));
    const js = join(dir, '_expo', 'static', 'js', 'android');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index.hbc'), Buffer.alloc(50));
    // Offsets 0, 10 and 30 (deltas 0, 10, 20), from sources 0, 1 and 0 again.
    const mappings = 'AAAA,UCAA,oBDAA';
    const sources = ['/node_modules/react-native/index.js', '/src/app.tsx'];
    writeFileSync(join(js, 'index.hbc.map'), JSON.stringify({ version: 3, mappings, sources }));
    try {
      expect(androidBytesByPackage(dir)).toEqual([
        { package: '(app)', bytes: 20 },
        { package: 'react-native', bytes: 10 },
        { package: '(not in the map: strings, headers)', bytes: 20 },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
