import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = join(__dirname, '..');

// jest cannot run the dynamic import with which ESLint loads its config file: hand it over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** The rules that a module at `file` holding only `statement` breaks. */
async function brokenRules(file: string, statement: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${statement}\n\nexport const used = [x];\n`, {
    filePath: join(ROOT, file),
  });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('import boundaries', () => {
  it.each([
    ['src/api/probe.ts', "import x from '@react-native-firebase/messaging';"],
    ['src/api/probe.ts', "import x from 'react-native-webview';"],
    ['src/api/probe.ts', "import { View as x } from 'react-native';"],
    ['src/api/probe.ts', "import * as x from 'expo-file-system';"],
    ['src/api/probe.ts', "import { settings as x } from '@/settings';"],
    ['src/screens/probe/probe-screen.tsx', "import x from 'react-native-webview';"],
    ['src/screens/probe/probe-screen.tsx', "import { Linking as x } from 'react-native';"],
    [
      'src/screens/probe/probe-screen.tsx',
      "import { requestPermissionsAsync as x } from 'expo-notifications/build/NotificationPermissions';",
    ],
  ])('%s may not %s', async (file, statement) => {
    expect(await brokenRules(file, statement)).toContain('no-restricted-imports');
  });

  it.each([
    ['src/api/probe.ts', "import { routes as x } from '../navigation';"],
    ['src/api/probe.ts', "import { apiDay as x } from '../screens/appointment/calendar-days';"],
  ])('%s may not reach into the app: %s', async (file, statement) => {
    expect(await brokenRules(file, statement)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['src/api/probe.ts', "import * as x from './http';"],
    ['src/api/probe.ts', "import { apiStrings as x } from '../strings';"],
    ['src/api/probe.ts', "import { log as x } from '../log';"],
    ['src/platform/web-view/probe.tsx', "import x from 'react-native-webview';"],
    ['src/screens/probe/probe-screen.tsx', "import { View as x } from 'react-native';"],
  ])('%s may %s', async (file, statement) => {
    expect(await brokenRules(file, statement)).toEqual([]);
  });
});
