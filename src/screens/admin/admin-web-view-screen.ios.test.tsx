import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createHttpClient } from '@/api/http';
import { sendTokenToLaravel } from '@/api/push-token';
import type { Fetch } from '@/api/transport';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { createFakePush } from '@/platform/push/fake';
import { SystemWebView } from '@/platform/web-view';
import {
  bottomPaddingAround,
  hideKeyboard,
  layOutKeyboardFrame,
  PhoneWindowProvider,
  showKeyboard,
} from '@/test-support/keyboard';

import { AdminWebViewScreen } from './admin-web-view-screen';

// The admin panel in the real web view adapter, over a stand-in of WKWebView that is fired as
// iOS fires it: every navigation asked with `isTopFrame`, and a message reported with the full
// address of the frame that posted it (Android reports the sender's origin).

const DOMAIN = 'velora.example';

function renderScreen() {
  const requests: { url: string; body: unknown }[] = [];
  const fetchImpl: Fetch = async (url, init) => {
    requests.push({ url, body: init?.body });
    return new Response('{"success":true}', { status: 200 });
  };
  const registration = {
    getToken: createFakePush({ token: 'apns-backed-token' }).service.getToken,
    http: createHttpClient(fetchImpl),
    serviceDomain: DOMAIN,
  };
  render(
    <AdminWebViewScreen
      deps={{
        WebView: SystemWebView,
        sendToken: (userId) => sendTokenToLaravel(userId, registration),
        launcher: createFakeLauncher().launcher,
        serviceDomain: DOMAIN,
      }}
    />,
    { wrapper: PhoneWindowProvider },
  );
  const view = screen.getByTestId('native-web-view');
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => fireEvent(view, name, { nativeEvent, preventDefault: jest.fn() }));
  return { view, fire, requests };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the admin panel in WKWebView', () => {
  it.each<[string, string, boolean]>([
    [
      'the admin page itself, with its path and query',
      'https://velora.example/admin/panel?tab=1',
      true,
    ],
    ['a tenant host’s page', 'https://kuafor.velora.example/dashboard', true],
    ['a foreign frame inside the admin page', 'https://ads.example/frame.html', false],
    ['a look-alike host', 'https://velora.example.evil.example/admin', false],
    ['the service over plain http', 'http://velora.example/admin', false],
  ])('a user id posted from %s (%s) registers the token: %s', async (_case, sender, registers) => {
    const { fire, requests } = renderScreen();
    fire('loadStart', { url: 'https://velora.example/admin', loading: true });
    fire('load', { url: 'https://velora.example/admin' });
    fire('message', { data: '17', url: sender });

    if (registers) {
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0]?.url).toBe('https://velora.example/api/save-fcm-token');
      expect(String(requests[0]?.body)).toContain('user_id=17');
    } else {
      await act(async () => undefined);
      expect(requests).toEqual([]);
    }
  });

  it.each<[string, { url: string; isTopFrame: boolean }, boolean]>([
    [
      'keeps the page on the service',
      { url: 'https://velora.example/admin', isTopFrame: true },
      true,
    ],
    [
      'refuses to take the page elsewhere',
      { url: 'https://evil.example/', isTopFrame: true },
      false,
    ],
    [
      'lets a frame inside the page load',
      { url: 'https://maps.example/embed', isTopFrame: false },
      true,
    ],
  ])('%s', (_case, request, allowed) => {
    const { view } = renderScreen();
    const decide = view.props.onShouldStartLoadWithRequest as (r: typeof request) => boolean;
    expect(decide(request)).toBe(allowed);
  });
});

describe('the admin panel in WKWebView with the keyboard open', () => {
  it('is not padded for the keyboard, which WKWebView makes room for itself', async () => {
    const { view } = renderScreen();
    layOutKeyboardFrame({ window: { width: 390, height: 844, bottomInset: 34 } });
    await showKeyboard(336);
    const page = screen.getByTestId('admin-page');
    expect(bottomPaddingAround(view, page)).toBe(0);
    // The safe area still ends the page above the home indicator.
    expect(page.props.edges).toMatchObject({ bottom: 'additive' });
    await hideKeyboard();
  });
});
