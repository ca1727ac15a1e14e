/**
 * The Firebase app plugin's steps, for each platform whose configuration file the build was given
 * (app.config.ts reads both paths from the environment). The library's own plugin runs the steps
 * of both platforms and fails on either file's absence; an iOS build that calls the native
 * configure without GoogleService-Info.plist would crash at launch.
 */
import { dirname, join } from 'node:path';

import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';

// The package exports only its combined plugin; its per-platform steps are read from its build.
const pluginBuild = join(
  dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin/build',
);
type Steps = Record<string, ConfigPlugin>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path outside the exports
const android: Steps = require(join(pluginBuild, 'android'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path outside the exports
const ios: Steps = require(join(pluginBuild, 'ios'));

const withFirebaseApp: ConfigPlugin = (config) =>
  withPlugins(config, [
    ...(config.ios?.googleServicesFile
      ? [ios.withFirebaseAppDelegate!, ios.withIosGoogleServicesFile!]
      : []),
    ...(config.android?.googleServicesFile
      ? [
          android.withBuildscriptDependency!,
          android.withApplyGoogleServicesPlugin!,
          android.withCopyAndroidGoogleServices!,
        ]
      : []),
  ]);

export default withFirebaseApp;
