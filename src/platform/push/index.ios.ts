// The iPhone gets Firebase Cloud Messaging over APNs, without notification channels; index.ts is
// Android's twin, index.web.ts the web build's. The messaging library alone answers the system's
// notification callbacks: expo-notifications is not linked into the iOS app (package.json's
// autolinking), as it would take the notification centre's delegate from the messaging library.
import {
  getMessaging,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';

import { firebasePush } from './firebase';
import type { PushService } from './types';

/**
 * The permission request is the system's prompt, with the options asked for (a critical alert is
 * granted only to an app that Apple has given that entitlement; the others stand without it).
 */
export const pushService = {
  ...firebasePush,

  // A notification's sound, badge and banner are the user's settings of the app on iOS.
  async ensureChannel() {},

  // The messaging library's notification delegate presents a notification that arrives in the
  // foreground with the options of firebase.json (banner and list, which iOS 14 split the alert
  // into, badge and sound), read when the app was built: there is nothing to set at run time.
  // It presents nothing unless the user allowed notifications.
  async setForegroundPresentationOptions() {},

  // The push token exists only once the app is registered with APNs, which firebase.json leaves
  // to this call: registering resolves when APNs has answered, and asks the user nothing.
  async getToken() {
    const messaging = getMessaging();
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    return firebasePush.getToken();
  },
} satisfies PushService;
