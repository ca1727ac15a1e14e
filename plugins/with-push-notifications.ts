/**
 * The push part of the Android manifest. Notifications that the push service shows by itself
 * (app in the background, message with a notification part and no channel) go to the default
 * channel named here instead of FCM's "Miscellaneous" one, in the accent colour that the
 * expo-notifications plugin writes; and Android 13+ only shows the notification permission prompt
 * for a permission the app's own manifest declares.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { NOTIFICATION_ICON_COLOR_RESOURCE } from 'expo-notifications/plugin/build/withNotificationsAndroid';

const DEFAULT_CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const DEFAULT_COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

type OverridingMetaData = AndroidConfig.Manifest.ManifestMetaData['$'] & {
  'tools:replace': string;
};

const withPushNotifications: ConfigPlugin<{ defaultChannelId: string }> = (
  config,
  { defaultChannelId },
) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] = TOOLS_NAMESPACE;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application['meta-data'] ?? []).filter(
      (item) => ![DEFAULT_CHANNEL_KEY, DEFAULT_COLOR_KEY].includes(item.$['android:name']),
    );
    // The messaging library's own manifest declares both keys (an empty channel, white); without
    // tools:replace the Gradle manifest merger stops at the conflict. The expo-notifications
    // plugin, whichever runs last, only updates the value of an entry that is already there.
    const defaultChannel: OverridingMetaData = {
      'android:name': DEFAULT_CHANNEL_KEY,
      'android:value': defaultChannelId,
      'tools:replace': 'android:value',
    };
    const defaultColor: OverridingMetaData = {
      'android:name': DEFAULT_COLOR_KEY,
      'android:resource': NOTIFICATION_ICON_COLOR_RESOURCE,
      'tools:replace': 'android:resource',
    };
    application['meta-data'] = [...others, { $: defaultChannel }, { $: defaultColor }];
    AndroidConfig.Permissions.ensurePermissions(manifest, [
      'android.permission.POST_NOTIFICATIONS',
    ]);
    return mod;
  });

export default withPushNotifications;
