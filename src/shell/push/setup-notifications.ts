import { log } from '@/log';
import type { PermissionOptions, PushService } from '@/platform/push/types';
import { notificationStrings } from '@/strings';

export const CHANNEL_ID = 'high_importance_channel';

const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

/**
 * The push token is a credential of the device: release builds log only enough of it to tell two
 * tokens apart, development builds log it whole.
 */
export function tokenForLog(token: string, isDevelopment: boolean = __DEV__): string {
  if (isDevelopment || token.length <= 12) return token;
  return `${token.slice(0, 6)}…${token.slice(-4)}`;
}

/** What start-up does around the two steps that wait on the user and on the network. */
export interface NotificationHooks {
  /**
   * Awaited just before the permission request. On Android a system prompt opened while the
   * splash is held can stay invisible, and start-up would wait on it until the user pressed back.
   */
  beforePermissionPrompt?: () => Promise<void>;
  /** Told when the token is asked for: a poor network can leave that request unanswered. */
  beforeTokenRequest?: () => void;
}

/**
 * Prepares the device for booking notifications. The channel comes first so it exists even when
 * the user refuses permission; any failure propagates to start-up's guard.
 */
export async function setupNotifications(
  push: PushService,
  hooks: NotificationHooks = {},
): Promise<void> {
  await push.ensureChannel({
    id: CHANNEL_ID,
    name: notificationStrings.channelName,
    description: notificationStrings.channelDescription,
  });
  await hooks.beforePermissionPrompt?.();
  const status = await push.requestPermission(PERMISSION_OPTIONS);
  if (status !== 'authorized') return;
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  hooks.beforeTokenRequest?.();
  const token = await push.getToken();
  log(`🚀 CIHAZ TOKEN: ${token === null ? 'null' : tokenForLog(token)}`);
}
