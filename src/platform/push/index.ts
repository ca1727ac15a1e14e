// Firebase Cloud Messaging and the local notification channel on the phone; index.web.ts is its
// twin for the web build, which has neither.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AuthorizationStatus, PushService } from './types';

const DEFAULT_APP = '[DEFAULT]';

/** POST_NOTIFICATIONS became a run-time permission with Android 13 (API level 33). */
const RUNTIME_PERMISSION_API_LEVEL = 33;

function fromFirebaseStatus(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseStatus.PROVISIONAL:
    case FirebaseStatus.EPHEMERAL:
      return 'provisional';
    case FirebaseStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

function fromPermissionAnswer(answer: Notifications.NotificationPermissionsStatus) {
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'not_determined' : 'denied';
}

function asksForNotificationPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL;
}

export const pushService = {
  async initialize(options) {
    // google-services.json creates the default app natively before any script runs, and
    // background delivery needs exactly that one; initialising it again would reject with
    // "already exists". Only a build without that file starts the app from the settings.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    // The library insists on a database address even though the app uses no database.
    await initializeApp({ ...options, databaseURL: '' });
  },

  async initializeDefault() {
    // In a headless start the default app comes from the package's configuration file alone;
    // getApp throws when there is none.
    getApp();
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({ messageId: message.messageId ?? null }),
    );
  },

  async ensureChannel(channel) {
    // Android freezes sound, vibration, lights and badge once a channel exists (and keeps the
    // user's own changes), so an existing channel is never written again.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      // No `sound` key: the audio attributes alone give the system's default sound ('default'
      // would be looked up as a custom file, null would mute the channel).
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
    });
  },

  async requestPermission(options) {
    const status = fromFirebaseStatus(await requestPermission(getMessaging(), options));
    // On Android the push library answers "authorized" at once without asking anybody; from
    // Android 13 the system prompt is the real question, and its answer is the status.
    if (!asksForNotificationPermission()) return status;
    return fromPermissionAnswer(await Notifications.requestPermissionsAsync());
  },

  // Foreground presentation is an Apple-platform setting; Android shows nothing in the
  // foreground either way and the push library offers no call for it there.
  async setForegroundPresentationOptions() {},

  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
} satisfies PushService;
