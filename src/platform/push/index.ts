// Firebase Cloud Messaging and the local notification channel on Android; index.ios.ts is the
// iPhone's twin and index.web.ts the web build's, which has neither.
// Each of expo-notifications' calls from its own module: the package's index also runs its Expo
// push-token registration at start (a token listener and a read of its stored state), for tokens of
// Expo's push service, which this app does not use.
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { firebasePush } from './firebase';
import type { PushService } from './types';

/** POST_NOTIFICATIONS became a run-time permission with Android 13 (API level 33). */
const RUNTIME_PERMISSION_API_LEVEL = 33;

function fromPermissionAnswer(answer: NotificationPermissionsStatus) {
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'not_determined' : 'denied';
}

function asksForNotificationPermission(): boolean {
  return Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL;
}

export const pushService = {
  ...firebasePush,

  async ensureChannel(channel) {
    // Android freezes sound, vibration, lights and badge once a channel exists (and keeps the
    // user's own changes), so an existing channel is never written again.
    if (await getNotificationChannelAsync(channel.id)) return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.MAX,
      // No `sound` key: the audio attributes alone give the system's default sound ('default'
      // would be looked up as a custom file, null would mute the channel).
      audioAttributes: {
        usage: AndroidAudioUsage.NOTIFICATION,
        contentType: AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
    });
  },

  async requestPermission(options) {
    const status = await firebasePush.requestPermission(options);
    // On Android the push library answers "authorized" at once without asking anybody; from
    // Android 13 the system prompt is the real question, and its answer is the status.
    if (!asksForNotificationPermission()) return status;
    return fromPermissionAnswer(await requestPermissionsAsync());
  },

  // Foreground presentation is an Apple-platform setting; Android shows nothing in the
  // foreground either way and the push library offers no call for it there.
  async setForegroundPresentationOptions() {},
} satisfies PushService;
