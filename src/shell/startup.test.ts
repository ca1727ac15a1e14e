import { createFakePush, type FakePushOptions } from '@/platform/push/fake';
import { _firebaseMessagingBackgroundHandler } from '@/shell/push/background-handler';
import { tokenForLog } from '@/shell/push/setup-notifications';
import { startApp } from '@/shell/startup';

jest.mock('@/platform/push', () => ({
  pushService: jest.requireActual('@/platform/push/fake').createFakePush().service,
}));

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
    await expect(startApp(push.service)).resolves.toBeUndefined();
    expect(logs).toEqual(expectedLogs);
    expect(push.calls).toEqual(expectedCalls);
  });

  it('creates the channel before asking, so it exists when permission is refused', async () => {
    const push = createFakePush({ permission: 'denied' });
    await startApp(push.service);
    expect(push.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
  });
});

describe('background messages', () => {
  it('logs the message id, or null when it has none', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1' });
    await _firebaseMessagingBackgroundHandler({});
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
