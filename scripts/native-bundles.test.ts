import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { packageOf, readHermesBundle } from './bench/android-packages';
import { packageFolders, unmetPeers } from './bundled-packages';

const ROOT = join(__dirname, '..');

describe('the peers a bundled package needs', () => {
  let root: string;
  const write = (folder: string, manifest: object) => {
    const file = join(root, folder, 'package.json');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify({ version: '1.0.0', ...manifest }));
  };
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velora-peers-'));
    write('node_modules/paper', {
      name: 'paper',
      peerDependencies: {
        react: '^19.0.0',
        'safe-area': '*',
        icons: '^2',
        router: '>=3',
        web: '*',
      },
      peerDependenciesMeta: { web: { optional: true } },
    });
    write('node_modules/react', { name: 'react', version: '19.2.3' });
    write('node_modules/icons', { name: 'icons', version: '1.9.0' });
    write('node_modules/router', { name: 'router', version: '2.0.0' });
    // Node finds the package's own copy before the one beside it.
    write('node_modules/paper/node_modules/router', { name: 'router', version: '3.1.0' });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names each required peer that is missing or out of range, and no optional one', () => {
    expect(unmetPeers(root, ['node_modules/paper'])).toEqual([
      'paper needs safe-area@*: missing',
      'paper needs icons@^2: 1.9.0 installed',
    ]);
  });

  it('finds the packages of the sources, a nested copy apart from the outer one', () => {
    expect(
      packageFolders([
        '/node_modules/expo-router/build/index.js',
        '/node_modules/expo-router/node_modules/@expo/ui/build/index.js',
        '/node_modules/@expo/vector-icons/build/createIconSet.js',
        '/node_modules/expo-router/build/link/Link.js',
        '/src/app/_layout.tsx',
        '__prelude__',
      ]),
    ).toEqual([
      '/node_modules/@expo/vector-icons',
      '/node_modules/expo-router',
      '/node_modules/expo-router/node_modules/@expo/ui',
    ]);
  });
});

// npm test exports both apps once (`expo export --source-maps`) and names their folders here. The
// packages below are kept out by metro.config.js's stand-ins and switches, and by leaving
// Reanimated uninstalled: gesture handler would take it in through its optional require.
const EXPORTS = [
  ['android', process.env.ANDROID_EXPORT_DIR],
  ['ios', process.env.IOS_EXPORT_DIR],
] as const;
for (const [platform, dir] of EXPORTS) {
  (dir ? describe : describe.skip)(`the ${platform} bundle`, () => {
    const sources = () => readHermesBundle(dir ?? '', platform).map.sources;

    it.each(['@expo/ui', 'expo-symbols', 'react-native-reanimated', 'react-native-worklets'])(
      'holds no code of %s',
      (name) => {
        expect(sources().map(packageOf)).not.toContain(name);
      },
    );

    // Each index brings far more than the app takes from its package: the router's tabs and
    // experimental stack, the gesture handler's newer API and components, Expo's push-token
    // registration. The app imports those parts from their own modules.
    it.each([
      'expo-router/build/index.js',
      'react-native-gesture-handler/src/index.ts',
      'expo-notifications/build/index.js',
    ])('takes nothing through %s', (index) => {
      expect(sources()).not.toContain(`/node_modules/${index}`);
    });

    it('draws its icons from the subset, not from the full glyph map and font', () => {
      expect(sources()).toEqual(
        expect.arrayContaining([
          '/src/components/icon-glyphs.generated.ts',
          '/assets/fonts/MaterialCommunityIcons.ttf',
        ]),
      );
      expect(
        sources().filter((source) => /vector-icons\/.*MaterialCommunityIcons/.test(source)),
      ).toEqual([]);
    });

    it('finds every required peer of its packages installed, in range', () => {
      expect(unmetPeers(ROOT, packageFolders(sources()))).toEqual([]);
    });
  });
}
