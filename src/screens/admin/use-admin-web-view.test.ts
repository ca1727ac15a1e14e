import { act, renderHook } from '@testing-library/react-native';

import { createFakeLauncher, type FakeLauncherOptions } from '@/platform/launcher/fake';
import { createFakeWebView } from '@/platform/web-view/fake';

import { userIdScript, viewportScript } from './admin-scripts';
import { useAdminWebView } from './use-admin-web-view';

const DOMAIN = 'velora.example';
const ORIGIN = 'https://velora.example';

function renderPanel(launcherOptions: FakeLauncherOptions = {}) {
  const launcher = createFakeLauncher(launcherOptions);
  const sendToken = jest.fn<Promise<void>, [string]>(async () => undefined);
  const { WebView } = createFakeWebView();
  const hook = renderHook(() =>
    useAdminWebView({
      WebView,
      sendToken,
      launcher: launcher.launcher,
      serviceDomain: DOMAIN,
    }),
  );
  // The web view's handle, as the shown web view would attach it.
  const injected: string[] = [];
  hook.result.current.webViewRef.current = { injectJavaScript: (script) => injected.push(script) };
  const panel = () => hook.result.current;
  return { ...hook, panel, injected, sendToken, opened: launcher.opened };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('useAdminWebView progress', () => {
  it('starts at 0 on the login page and follows every load', () => {
    const { panel } = renderPanel();
    expect(panel().progress).toBe(0);
    expect(panel().url).toBe('https://velora.example/login');

    act(() => panel().onProgress(42));
    expect(panel().progress).toBe(42);
    act(() => panel().onPageFinished(`${ORIGIN}/login`));
    expect(panel().progress).toBe(100);
    act(() => panel().onPageStarted(`${ORIGIN}/admin`));
    expect(panel().progress).toBe(0);
  });

  it('uncovers a page whose finish is reported twice', () => {
    const { panel } = renderPanel();
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    act(() => panel().onProgress(90));
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    expect(panel().progress).toBe(100);
  });
});

describe('useAdminWebView scripts', () => {
  it.each([
    ['the login page', `${ORIGIN}/login`, [viewportScript]],
    ['a page that is no admin page', `${ORIGIN}/sifremi-unuttum`, [viewportScript]],
    ['a dashboard page', `${ORIGIN}/dashboard`, [viewportScript, userIdScript]],
    ['an admin page', `${ORIGIN}/admin/randevular`, [viewportScript, userIdScript]],
    [
      'a tenant’s admin page',
      'https://kuafor-ali.velora.example/admin',
      [viewportScript, userIdScript],
    ],
  ])('runs the scripts for %s once it has finished', (_case, url, scripts) => {
    const { panel, injected } = renderPanel();
    act(() => panel().onPageFinished(url));
    expect(injected).toEqual(scripts);
  });

  it('handles a finish reported twice for one load once, and every new load again', () => {
    const { panel, injected } = renderPanel();
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    expect(injected).toHaveLength(2);
    act(() => panel().onPageStarted(`${ORIGIN}/admin`));
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    expect(injected).toHaveLength(4);
  });

  it('handles a finish on another address without a start in between', () => {
    const { panel, injected } = renderPanel();
    act(() => panel().onPageFinished(`${ORIGIN}/login`));
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    expect(injected).toEqual([viewportScript, viewportScript, userIdScript]);
  });
});

describe('useAdminWebView TokenChannel', () => {
  it.each([ORIGIN, 'https://kuafor-ali.velora.example', `${ORIGIN}/admin`])(
    'registers the token for the id posted from %s',
    (sender) => {
      const { panel, sendToken } = renderPanel();
      act(() => panel().onMessage({ data: '17', url: sender }));
      expect(sendToken.mock.calls).toEqual([['17']]);
    },
  );

  it.each([
    'https://evil.example',
    'https://velora.example.evil.example',
    'https://evil.example/?velora.example',
    'http://velora.example',
    'null',
  ])('ignores a TokenChannel message sent from %s', (sender) => {
    const { panel, sendToken } = renderPanel();
    act(() => panel().onPageFinished(`${ORIGIN}/admin`));
    act(() => panel().onMessage({ data: '17', url: sender }));
    expect(sendToken).not.toHaveBeenCalled();
  });

  it('sends one registration per message, without waiting for the one in flight', () => {
    const { panel, sendToken } = renderPanel();
    sendToken.mockImplementation(() => new Promise(() => undefined));
    act(() => panel().onMessage({ data: '17', url: ORIGIN }));
    act(() => panel().onMessage({ data: '17', url: ORIGIN }));
    expect(sendToken).toHaveBeenCalledTimes(2);
  });
});

describe('useAdminWebView navigation', () => {
  it('keeps the panel on the service and opens other addresses in the browser', () => {
    const { panel, opened } = renderPanel();
    expect(panel().onNavigationRequest('https://kuafor-ali.velora.example/admin')).toBe(true);
    expect(panel().onNavigationRequest('https://velora.example.evil.example/login')).toBe(false);
    expect(opened).toEqual(['https://velora.example.evil.example/login']);
  });

  it('logs a browser that cannot open the address, and still keeps the page', async () => {
    const { panel } = renderPanel({ openError: new Error('no browser') });
    expect(panel().onNavigationRequest('https://evil.example/')).toBe(false);
    await act(async () => undefined);
    expect(logs).toEqual(['⚠️ Bağlantı açılamadı: Error: no browser']);
  });
});
