// Firebase Cloud Messaging on the phone; its twin index.web.ts stands in on the web build.
// Placeholder until the native adapter lands: every call fails, which start-up logs and survives.
import type { PushService } from './types';

const notReady = () => Promise.reject(new Error('Anlık bildirim servisi henüz yapılandırılmadı.'));

export const pushService: PushService = {
  initialize: notReady,
  initializeDefault: notReady,
  setBackgroundMessageHandler: () => undefined,
  ensureChannel: notReady,
  requestPermission: notReady,
  setForegroundPresentationOptions: notReady,
  getToken: () => Promise.resolve(null),
};
