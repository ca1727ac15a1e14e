// Imported by the app's entry before the router, so the handler exists when the push service
// starts the app in the background without any screen.
import { pushService } from '@/platform/push';

import { _firebaseMessagingBackgroundHandler } from './background-handler';

pushService.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
