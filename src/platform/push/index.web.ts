// The web build has no push service; its twins index.ts (Android) and index.ios.ts wrap Firebase
// Cloud Messaging on the phones.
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
