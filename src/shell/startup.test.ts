import { createFakePush, type FakePushOptions } from '@/platform/push/fake';
import { firebaseMessagingBackgroundHandler } from '@/shell/push/background-handler';
import { tokenForLog } from '@/shell/push/setup-notifications';
import { startApp, startupDeps, TOKEN_WAIT_MS } from '@/shell/startup';

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

const READY = '✅ ZAFER! Firebase ve Bildirimler hazır.';

describe('start-up', () => {
  it.each<[string, FakePushOptions, string[], string[]]>([
    [
      'push project cannot start',
      { initializeError: new Error('google-services yok') },
      ['❌ Başlatma hatası: Error: google-services yok'],
      ['initialize'],
    ],
    [
      'permission refused',
      { permission: 'denied' },
      [READY],
      ['initialize', 'setBackgroundMessageHandler', 'ensureChannel', 'requestPermission'],
    ],
    [
      'permission granted without a token',
      { token: null },
      ['🚀 CIHAZ TOKEN: null', READY],
      [
        'initialize',
        'setBackgroundMessageHandler',
        'ensureChannel',
        'requestPermission',
        'setForegroundPresentationOptions',
        'getToken',
      ],
    ],
    [
      'token request fails',
      { tokenError: new Error('SERVICE_NOT_AVAILABLE') },
      ['❌ Başlatma hatası: Error: SERVICE_NOT_AVAILABLE'],
      [
        'initialize',
        'setBackgroundMessageHandler',
        'ensureChannel',
        'requestPermission',
        'setForegroundPresentationOptions',
        'getToken',
      ],
    ],
  ])('%s', async (_case, options, expectedLogs, expectedCalls) => {
    const push = createFakePush(options);
    await expect(startApp({ ...startupDeps, push: push.service })).resolves.toBeUndefined();
    expect(logs).toEqual(expectedLogs);
    expect(push.calls).toEqual(expectedCalls);
  });

  it('creates the channel before asking, so it exists when permission is refused', async () => {
    const push = createFakePush({ permission: 'denied' });
    await startApp({ ...startupDeps, push: push.service });
    expect(push.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
  });
});

/** Lets every awaited step that can go on, go on. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

describe('the splash and the permission prompt', () => {
  it('asks for permission only once the splash is gone', async () => {
    const push = createFakePush();
    let splashGone: () => void = () => undefined;
    const started = startApp(
      { ...startupDeps, push: push.service },
      {
        beforePermissionPrompt: () => {
          push.calls.push('hideSplash');
          return new Promise<void>((resolve) => (splashGone = resolve));
        },
      },
    );
    await settle();
    expect(push.calls.slice(2)).toEqual(['ensureChannel', 'hideSplash']);

    splashGone();
    await started;
    expect(push.calls.slice(2)).toEqual([
      'ensureChannel',
      'hideSplash',
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
    ]);
  });
});

describe('how long the first screen waits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts the app; `isShown` tells whether start-up has let the first screen go. */
  function start(options: FakePushOptions) {
    const push = createFakePush(options);
    let shown = false;
    startApp({ ...startupDeps, push: push.service }).then(() => (shown = true));
    return { push, isShown: () => shown };
  }

  it('waits for the answer to the permission prompt however long it takes', async () => {
    const { push, isShown } = start({ held: ['requestPermission'] });
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS * 3);
    expect(isShown()).toBe(false);

    push.release('requestPermission');
    await jest.advanceTimersByTimeAsync(0);
    expect(isShown()).toBe(true);
  });

  it.each<[string, FakePushOptions, string[]]>([
    ['a late token', { token: 'late-token' }, ['🚀 CIHAZ TOKEN: late-token', READY]],
    [
      'a late failure',
      { tokenError: new Error('SERVICE_NOT_AVAILABLE') },
      ['❌ Başlatma hatası: Error: SERVICE_NOT_AVAILABLE'],
    ],
  ])(
    'waits ten seconds at most for the token, and logs %s when it comes',
    async (_case, options, expectedLogs) => {
      const { push, isShown } = start({ ...options, held: ['getToken'] });

      await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
      expect(push.calls.at(-1)).toBe('getToken');
      expect(isShown()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(isShown()).toBe(true);
      expect(logs).toEqual([]);

      push.release('getToken');
      await jest.advanceTimersByTimeAsync(0);
      expect(logs).toEqual(expectedLogs);
    },
  );

  it('goes on as soon as a token comes in time, leaving no timer behind', async () => {
    const { push, isShown } = start({ held: ['getToken'] });
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS / 2);
    push.release('getToken');
    await jest.advanceTimersByTimeAsync(0);

    expect(isShown()).toBe(true);
    expect(logs).toEqual(['🚀 CIHAZ TOKEN: fake-token', READY]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('background messages', () => {
  it('logs the message id, or null when it has none', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1' });
    await firebaseMessagingBackgroundHandler({});
    expect(logs).toEqual(['Arka planda mesaj geldi: m-1', 'Arka planda mesaj geldi: null']);
  });
});

describe('token in the log', () => {
  it('is whole in development and shortened in release builds', () => {
    const token = 'dGhpcyBpcyBhIGxvbmcgZmNtIHRva2Vu';
    expect(tokenForLog(token, true)).toBe(token);
    expect(tokenForLog(token, false)).toBe('dGhpcy…a2Vu');
  });
});
