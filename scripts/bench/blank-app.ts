/**
 * The floor the app is measured against: a blank Expo Router app with one screen and one text,
 * built with exactly the app's packages (its node_modules are linked in, so versions cannot drift).
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BLANK_TEXT = 'Boş uygulama';

export function createBlankApp(root: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velora-blank-'));
  mkdirSync(join(dir, 'app'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Its own cache key, with its folder in it: the router's route context is inlined with the path
  // of the project's app folder, and node_modules is shared, so a key without the folder hands a
  // later run the context of an earlier, deleted blank app ("No routes found").
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.cacheVersion = `velora-blank-app ${__dirname}`;\nmodule.exports = config;\n",
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>${BLANK_TEXT}</Text>;\n}\n`,
  );
  return dir;
}
