import { log } from '@/log';
import { pushService } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

/**
 * Runs for messages that arrive while the app is not in the foreground, possibly in a headless
 * start with no screen and no start-up, which is why it initialises the push project itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService.initializeDefault();
  log(`Arka planda mesaj geldi: ${message.messageId ?? 'null'}`);
}
