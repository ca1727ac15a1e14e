/**
 * Stops a release build that would ship without the push project. Without google-services.json
 * (GOOGLE_SERVICES_JSON at prebuild time) the app still builds and starts, with no push project:
 * fine for a development build, silent harm for a release, whose owners would never get their
 * notifications. EAS refuses such a build in app.config.ts already; this makes every other way of
 * building a release (`npx expo run:android --variant release`, Gradle itself) fail too, at the
 * start of the release variant, with a message that says what to do. Debug builds are untouched.
 */
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const MARK = '// Release builds need the push project (plugins/with-release-push-guard.ts).';

export const MISSING_PUSH_PROJECT =
  'google-services.json is missing from android/app: this release build would have no push ' +
  'notifications. Run prebuild again with GOOGLE_SERVICES_JSON set to the Firebase project file.';

const GUARD = `
${MARK}
tasks.matching { it.name == "preReleaseBuild" }.configureEach {
    doFirst {
        if (!file("google-services.json").exists()) {
            throw new GradleException("${MISSING_PUSH_PROJECT}")
        }
    }
}
`;

const withReleasePushGuard: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) mod.modResults.contents += GUARD;
    return mod;
  });

export default withReleasePushGuard;
