/**
 * The push part of the Android manifest. Notifications that the push service shows by itself
 * (app in the background, message with a notification part and no channel) go to the default
 * channel named here instead of FCM's "Miscellaneous" one; and Android 13+ only shows the
 * notification permission prompt for a permission the app's own manifest declares.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const DEFAULT_CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

const withPushNotifications: ConfigPlugin<{ defaultChannelId: string }> = (
  config,
  { defaultChannelId },
) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] = TOOLS_NAMESPACE;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== DEFAULT_CHANNEL_KEY,
    );
    // The messaging library's own manifest declares the same key with an empty placeholder;
    // without tools:replace the Gradle manifest merger stops at the conflict.
    const defaultChannel: AndroidConfig.Manifest.ManifestMetaData['$'] & {
      'tools:replace': string;
    } = {
      'android:name': DEFAULT_CHANNEL_KEY,
      'android:value': defaultChannelId,
      'tools:replace': 'android:value',
    };
    application['meta-data'] = [...others, { $: defaultChannel }];
    AndroidConfig.Permissions.ensurePermissions(manifest, [
      'android.permission.POST_NOTIFICATIONS',
    ]);
    return mod;
  });

export default withPushNotifications;
