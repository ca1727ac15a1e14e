import type { AuthorizationStatus, NotificationChannel, PushMessage, PushService } from './types';

export interface FakePushOptions {
  initializeError?: Error;
  permission?: AuthorizationStatus;
  token?: string | null;
  tokenError?: Error;
}

/** A push service for tests: records every call in order and answers as configured. */
export function createFakePush(options: FakePushOptions = {}) {
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const service = {
    async initialize() {
      calls.push('initialize');
      if (options.initializeError) throw options.initializeError;
    },
    async initializeDefault() {
      calls.push('initializeDefault');
    },
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
      calls.push('setBackgroundMessageHandler');
      backgroundHandler = handler;
    },
    async ensureChannel(channel: NotificationChannel) {
      calls.push('ensureChannel');
      if (!channels.some((existing) => existing.id === channel.id)) channels.push(channel);
    },
    async requestPermission() {
      calls.push('requestPermission');
      return options.permission ?? 'authorized';
    },
    async setForegroundPresentationOptions() {
      calls.push('setForegroundPresentationOptions');
    },
    async getToken() {
      calls.push('getToken');
      if (options.tokenError) throw options.tokenError;
      return options.token === undefined ? 'fake-token' : options.token;
    },
  } satisfies PushService;
  return {
    service,
    calls,
    channels,
    deliverInBackground: (message: PushMessage) => backgroundHandler?.(message),
  };
}
