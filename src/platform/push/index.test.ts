import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  requestPermission as firebaseRequestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type {
  NotificationChannel,
  NotificationPermissionsStatus,
  PermissionStatus,
} from 'expo-notifications';
import { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { pushService } from '@/platform/push';
import type { PermissionOptions } from '@/platform/push/types';
import { firebaseMessagingBackgroundHandler } from '@/shell/push/background-handler';

const OPTIONS = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'velora-cep',
  storageBucket: 'velora-cep.appspot.com',
};

const ASKED: PermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

let logs: string[];
beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  it('reuses the default app that google-services.json created', async () => {
    await pushService.initialize(OPTIONS);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the default app from the settings when the package has none', async () => {
    jest.mocked(getApps).mockReturnValueOnce([]);
    await pushService.initialize(OPTIONS);
    expect(initializeApp).toHaveBeenCalledWith({ ...OPTIONS, databaseURL: '' });
  });
});

describe('notification channel', () => {
  const channel = {
    id: 'high_importance_channel',
    name: 'Randevu Bildirimleri',
    description: 'Yeni randevu geldiğinde sesli uyarı verir.',
  };

  it('is created loud, with the default sound, vibration and badge, without light or DND bypass', async () => {
    await pushService.ensureChannel(channel);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'Randevu Bildirimleri',
      description: 'Yeni randevu geldiğinde sesli uyarı verir.',
      importance: AndroidImportance.MAX,
      audioAttributes: {
        usage: AndroidAudioUsage.NOTIFICATION,
        contentType: AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
    });
    // `sound: null` would mute the channel and 'default' is looked up as a custom file.
    const [, input] = jest.mocked(setNotificationChannelAsync).mock.calls[0];
    expect(input).not.toHaveProperty('sound');
  });

  it('leaves an existing channel, and the user’s changes to it, alone', async () => {
    jest.mocked(getNotificationChannelAsync).mockResolvedValueOnce({
      id: 'high_importance_channel',
      sound: null,
    } as NotificationChannel);
    await pushService.ensureChannel(channel);
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('permission', () => {
  type SystemAnswer = `${PermissionStatus}`;
  const answer = (status: SystemAnswer) =>
    ({
      status,
      granted: status === 'granted',
      canAskAgain: status !== 'denied',
      expires: 'never',
    }) as NotificationPermissionsStatus;

  it.each<[string, number, SystemAnswer | null, string]>([
    ['Android 13 granted', 33, 'granted', 'authorized'],
    ['Android 14 refused', 34, 'denied', 'denied'],
    ['Android 13 dismissed', 33, 'undetermined', 'not_determined'],
    ['Android 12 has no prompt', 31, null, 'authorized'],
  ])('%s', async (_case, apiLevel, systemAnswer, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    if (systemAnswer) {
      jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(answer(systemAnswer));
    }
    await expect(pushService.requestPermission(ASKED)).resolves.toBe(expected);
    expect(firebaseRequestPermission).toHaveBeenCalledWith(expect.anything(), ASKED);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(systemAnswer ? 1 : 0);
  });
});

describe('background messages', () => {
  function registeredHandler() {
    pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    return jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];
  }

  it('hands the message id, or null when there is none, to the handler', async () => {
    const handler = registeredHandler();
    await handler({ messageId: '0:1700000000%abc', data: {}, fcmOptions: {} });
    await handler({ data: {}, fcmOptions: {} });
    expect(logs).toEqual([
      'Arka planda mesaj geldi: 0:1700000000%abc',
      'Arka planda mesaj geldi: null',
    ]);
  });

  it('lets the app start when the build has no push configuration file', () => {
    jest.isolateModules(() => {
      const messaging: typeof import('@react-native-firebase/messaging') = jest.requireMock(
        '@react-native-firebase/messaging',
      );
      jest.mocked(messaging.getMessaging).mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
      expect(() => jest.requireActual('@/shell/push/register-background')).not.toThrow();
    });
  });

  it('fails without logging when the headless start finds no default app', async () => {
    const handler = registeredHandler();
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(handler({ data: {}, fcmOptions: {} })).rejects.toThrow('No Firebase App');
    expect(logs).toEqual([]);
  });
});
