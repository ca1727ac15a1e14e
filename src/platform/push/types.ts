import type { FirebaseOptions } from '@/settings';

/** A push message as the push service delivers it; the app reads only its id. */
export interface PushMessage {
  messageId?: string | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional';

/** Options of the notification permission request (Apple platforms honour them; Android ignores them). */
export interface PermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
}

interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** The phone's push service (Firebase Cloud Messaging) and its local notification channel. */
export interface PushService {
  /** Initialises the push project; reuses the default app when the platform already made it. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Initialises the push project from the platform's own configuration (background starts). */
  initializeDefault(): Promise<void>;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Creates the Android notification channel (maximum importance, default sound, vibration, no
   * light, badge, no Do Not Disturb bypass, notification audio usage) unless it exists already.
   * Resolves at once where the platform has no channels.
   */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user for notification permission and resolves with their answer. */
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
