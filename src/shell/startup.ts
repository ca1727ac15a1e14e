import { errorText, log } from '@/log';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { settings, type FirebaseOptions } from '@/settings';
import { firebaseMessagingBackgroundHandler } from '@/shell/push/background-handler';
import { setupNotifications, type NotificationHooks } from '@/shell/push/setup-notifications';

/** How long the first screen waits for the push token before it is shown without it. */
export const TOKEN_WAIT_MS = 10_000;

export type StartupHooks = Pick<NotificationHooks, 'beforePermissionPrompt'>;

/** What start-up calls and reads; tests hand in fakes. */
export interface StartupDeps {
  push: PushService;
  /** The push project's options, from the build's settings. */
  firebase: FirebaseOptions;
}

export const startupDeps: StartupDeps = { push: pushService, firebase: settings.firebase };

/**
 * The guarded part of start-up: push project, background handler, channel and permission. A
 * failure is only logged; the app starts either way. (The phone's system web view needs no
 * selection step: react-native-webview always uses it.)
 */
async function runGuarded(
  { push, firebase }: StartupDeps,
  hooks: NotificationHooks,
): Promise<void> {
  try {
    await push.initialize(firebase);
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await setupNotifications(push, hooks);
    log('✅ ZAFER! Firebase ve Bildirimler hazır.');
  } catch (error) {
    log(`❌ Başlatma hatası: ${errorText(error)}`);
  }
}

/**
 * Runs start-up and resolves when the first screen may be shown: when start-up has finished, or
 * once the token request has gone TOKEN_WAIT_MS without an answer. That request has no deadline
 * of its own and can hang on a poor network; start-up then finishes behind the first screen, and
 * its log lines come when the answer (or the failure) does. The user's answer to the permission
 * prompt is always waited for.
 */
export function startApp(deps: StartupDeps, hooks: StartupHooks = {}): Promise<void> {
  return new Promise((firstScreen) => {
    let tokenWait: ReturnType<typeof setTimeout> | undefined;
    runGuarded(deps, {
      ...hooks,
      beforeTokenRequest: () => {
        tokenWait = setTimeout(firstScreen, TOKEN_WAIT_MS);
      },
    }).then(() => {
      clearTimeout(tokenWait);
      firstScreen();
    });
  });
}

let started: Promise<void> | null = null;

/** Start-up runs once per process, however often the root layout mounts. */
export function startAppOnce(deps: StartupDeps, hooks: StartupHooks = {}): Promise<void> {
  started ??= startApp(deps, hooks);
  return started;
}
