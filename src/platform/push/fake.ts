import type { AuthorizationStatus, NotificationChannel, PushMessage, PushService } from './types';

/** The steps that wait on the user or the network, which a test can hold unanswered. */
export type HeldStep = 'requestPermission' | 'getToken';

export interface FakePushOptions {
  initializeError?: Error;
  permission?: AuthorizationStatus;
  token?: string | null;
  tokenError?: Error;
  /** Steps that answer only when the test calls `release` (never, if it does not). */
  held?: readonly HeldStep[];
}

/** A push service for tests: records every call in order and answers as configured. */
export function createFakePush(options: FakePushOptions = {}) {
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  const releases = new Map<HeldStep, () => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const answered = (step: HeldStep): Promise<void> =>
    options.held?.includes(step)
      ? new Promise((resolve) => releases.set(step, resolve))
      : Promise.resolve();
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
      await answered('requestPermission');
      return options.permission ?? 'authorized';
    },
    async setForegroundPresentationOptions() {
      calls.push('setForegroundPresentationOptions');
    },
    async getToken() {
      calls.push('getToken');
      await answered('getToken');
      if (options.tokenError) throw options.tokenError;
      return options.token === undefined ? 'fake-token' : options.token;
    },
  } satisfies PushService;
  return {
    service,
    calls,
    channels,
    deliverInBackground: (message: PushMessage) => backgroundHandler?.(message),
    /** Lets a held step give its configured answer. */
    release: (step: HeldStep) => releases.get(step)?.(),
  };
}
