// Imported by the app's entry before the router, so the handler exists when the push service
// starts the app in the background without any screen.
import { pushService } from '@/platform/push';

import { firebaseMessagingBackgroundHandler } from './background-handler';

try {
  pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
} catch {
  // A build without the push configuration file has no default app yet, and a throw here would
  // stop the whole app before its first screen. Start-up registers the handler again inside its
  // guard, after initialising the push project, and logs the failure there if it persists.
}
