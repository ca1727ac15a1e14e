import { errorText, log } from '@/log';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { settings } from '@/settings';
import { _firebaseMessagingBackgroundHandler } from '@/shell/push/background-handler';
import { setupNotifications } from '@/shell/push/setup-notifications';

/**
 * The guarded part of start-up: push project, background handler, channel and permission. A
 * failure is only logged; the app starts either way. (The phone's system web view needs no
 * selection step: react-native-webview always uses it.)
 */
export async function startApp(push: PushService = pushService): Promise<void> {
  try {
    await push.initialize(settings.firebase);
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await setupNotifications(push);
    log('✅ ZAFER! Firebase ve Bildirimler hazır.');
  } catch (error) {
    log(`❌ Başlatma hatası: ${errorText(error)}`);
  }
}

let started: Promise<void> | null = null;

/** Start-up runs once per process, however often the root layout mounts. */
export function startAppOnce(): Promise<void> {
  started ??= startApp();
  return started;
}
