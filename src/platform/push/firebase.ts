// What the Android (index.ts) and iOS (index.ios.ts) push adapters share: the Firebase project,
// the background handler, the permission answer and the token.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus, PushService } from './types';

const DEFAULT_APP = '[DEFAULT]';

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

export const firebasePush = {
  async initialize(options) {
    // The platform's configuration file (google-services.json, GoogleService-Info.plist) creates
    // the default app natively before any script runs, and background delivery needs exactly that
    // one; initialising it again would reject with "already exists". Only a build without that
    // file starts the app from the settings.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    // The library insists on a database address even though the app uses no database.
    await initializeApp({ ...options, databaseURL: '' });
  },

  async initializeDefault() {
    // In a background start the default app comes from the package's configuration file alone;
    // getApp throws when there is none.
    getApp();
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({ messageId: message.messageId ?? null }),
    );
  },

  /** The push library's own permission request and its answer. */
  async requestPermission(options) {
    return fromFirebaseStatus(await requestPermission(getMessaging(), options));
  },

  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
} satisfies Partial<PushService>;
