import {
  AuthorizationStatus,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { pushService } from '@/platform/push';
import { startApp, startupDeps } from '@/shell/startup';

// Under the iOS preset '@/platform/push' is index.ios.ts: start-up runs through it against the
// messaging library's stand-ins (jest/mocks/push.ts), as it would on an iPhone.

let steps: string[];
beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => steps.push(`log ${line}`));
  jest.mocked(requestPermission).mockImplementation(async () => {
    steps.push('permission prompt');
    return AuthorizationStatus.AUTHORIZED;
  });
  jest.mocked(registerDeviceForRemoteMessages).mockImplementation(async () => {
    steps.push('register with APNs');
  });
  jest.mocked(getToken).mockImplementation(async () => {
    steps.push('token');
    return 'apns-backed-fcm-token';
  });
});
afterEach(() => jest.restoreAllMocks());

const hideSplash = async () => {
  steps.push('splash hidden');
};
const READY = 'log ✅ ZAFER! Firebase ve Bildirimler hazır.';

describe('start-up on the iPhone', () => {
  it('creates no channel, prompts once the splash is gone, and registers with APNs before the token', async () => {
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(false);
    await startApp({ ...startupDeps, push: pushService }, { beforePermissionPrompt: hideSplash });

    expect(steps).toEqual([
      'splash hidden',
      'permission prompt',
      'register with APNs',
      'token',
      'log 🚀 CIHAZ TOKEN: apns-backed-fcm-token',
      READY,
    ]);
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: true,
      provisional: false,
      sound: true,
      providesAppNotificationSettings: false,
    });
  });

  it.each<[string, (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus], string[]]>([
    ['refused', AuthorizationStatus.DENIED, ['splash hidden', 'permission prompt', READY]],
    [
      'allowed quietly (provisional)',
      AuthorizationStatus.PROVISIONAL,
      ['splash hidden', 'permission prompt', READY],
    ],
  ])('asks for no token when notifications are %s', async (_case, status, expected) => {
    jest.mocked(requestPermission).mockImplementationOnce(async () => {
      steps.push('permission prompt');
      return status;
    });
    await startApp({ ...startupDeps, push: pushService }, { beforePermissionPrompt: hideSplash });
    expect(steps).toEqual(expected);
    expect(getToken).not.toHaveBeenCalled();
  });

  it('logs a failed APNs registration as a start-up failure and still starts', async () => {
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(false);
    jest
      .mocked(registerDeviceForRemoteMessages)
      .mockRejectedValueOnce(new Error('no valid aps-environment entitlement'));
    await startApp({ ...startupDeps, push: pushService }, { beforePermissionPrompt: hideSplash });
    expect(steps).toEqual([
      'splash hidden',
      'permission prompt',
      'log ❌ Başlatma hatası: Error: no valid aps-environment entitlement',
    ]);
  });
});

describe('the push token on the iPhone', () => {
  it.each<[string, boolean, string[]]>([
    ['registers first when the app is not registered yet', false, ['register with APNs', 'token']],
    ['asks at once when it is', true, ['token']],
  ])('%s', async (_case, registered, expected) => {
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(registered);
    await expect(pushService.getToken()).resolves.toBe('apns-backed-fcm-token');
    expect(steps).toEqual(expected);
  });
});
