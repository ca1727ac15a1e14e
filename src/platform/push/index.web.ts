// The web build has no push service; its twin index.ts wraps Firebase Cloud Messaging on the phone.
import type { PushService } from './types';

const unavailable = () => Promise.reject(new Error('Bu platformda anlık bildirim servisi yok.'));

export const pushService: PushService = {
  initialize: unavailable,
  initializeDefault: unavailable,
  setBackgroundMessageHandler: () => undefined,
  ensureChannel: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('denied' as const),
  setForegroundPresentationOptions: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
};
