import { execFileSync } from 'node:child_process';

import { defaultAndroidProject } from './prebuild-android';
import { defaultIosProject } from './prebuild-ios';

interface Linked {
  packages: string[];
  coreFeatures: string[];
}

/**
 * What a generated project's build links: its Gradle settings (or its Podfile) ask Expo's
 * autolinking for the Expo modules and for the React Native libraries, as here.
 */
function linked(platform: 'android' | 'ios'): Linked {
  const cwd = platform === 'android' ? defaultAndroidProject() : defaultIosProject();
  const ask = (command: string): unknown =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
        cwd,
        encoding: 'utf8',
      }),
    );
  const expo = ask('resolve') as { modules: { packageName: string }[]; coreFeatures: string[] };
  const reactNative = ask('react-native-config') as { dependencies: Record<string, unknown> };
  return {
    packages: [
      ...expo.modules.map((module) => module.packageName),
      ...Object.keys(reactNative.dependencies),
    ],
    coreFeatures: expo.coreFeatures,
  };
}

// package.json's `expo.autolinking` leaves out what a platform's bundle never calls; @expo/ui alone
// would turn on Jetpack Compose, whose libraries would then be built into the Android app.
// Reanimated and its worklets are not installed: as npm's peers of packages the app never imports
// they would be linked into both apps.
describe.each([
  ['android', ['expo-sharing', '@expo/ui'], ['compose']],
  ['ios', ['expo-notifications', 'expo-intent-launcher'], []],
] as const)('the %s build', (platform, leftOut, featuresLeftOut: readonly string[]) => {
  it('links the camera and the web view, but none of the packages it leaves out', () => {
    const links = linked(platform);
    expect(links.packages).toEqual(expect.arrayContaining(['expo-camera', 'react-native-webview']));
    const never = [...leftOut, 'react-native-reanimated', 'react-native-worklets'];
    expect(links.packages.filter((name) => never.includes(name))).toEqual([]);
    expect(links.coreFeatures.filter((name) => featuresLeftOut.includes(name))).toEqual([]);
  });
});
