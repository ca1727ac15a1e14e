import { runInNewContext } from 'node:vm';

import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { createHttpClient } from '@/api/http';
import { sendTokenToLaravel } from '@/api/push-token';
import type { Fetch } from '@/api/transport';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { createFakePush, type FakePushOptions } from '@/platform/push/fake';
import { createFakeWebView } from '@/platform/web-view/fake';
import { adminStrings } from '@/strings';
import {
  bottomPaddingAround,
  hideKeyboard,
  layOutKeyboardFrame,
  PhoneWindowProvider,
  showKeyboard,
} from '@/test-support/keyboard';

import { channelScript } from './admin-scripts';
import { AdminWebViewScreen } from './admin-web-view-screen';

const DOMAIN = 'velora.example';
const ORIGIN = 'https://velora.example';

interface Setup {
  push?: FakePushOptions;
  answer?: { status: number; body: string };
}

function renderScreen({ push = { token: 'device-token' }, answer }: Setup = {}) {
  const webView = createFakeWebView();
  const launcher = createFakeLauncher();
  const requests: { url: string; body: unknown }[] = [];
  const fetchImpl: Fetch = async (url, init) => {
    requests.push({ url, body: init?.body });
    return new Response(answer?.body ?? '{"success":true}', { status: answer?.status ?? 200 });
  };
  const registration = {
    getToken: createFakePush(push).service.getToken,
    http: createHttpClient(fetchImpl),
    serviceDomain: DOMAIN,
  };
  render(
    <AdminWebViewScreen
      deps={{
        WebView: webView.WebView,
        sendToken: (userId) => sendTokenToLaravel(userId, registration),
        launcher: launcher.launcher,
        serviceDomain: DOMAIN,
      }}
    />,
    { wrapper: PhoneWindowProvider },
  );
  return { webView, requests };
}

/** Plays the page: runs what the screen injected, as the service's page with this user id would. */
function runInPage(
  webView: ReturnType<typeof createFakeWebView>,
  userId: unknown,
  sender: string = ORIGIN,
) {
  const window = {
    userId,
    ReactNativeWebView: { postMessage: (message: string) => webView.post(message, sender) },
  };
  const document = { getElementsByTagName: () => [], createElement: () => ({}) };
  act(() => {
    for (const script of [channelScript, ...webView.injected]) {
      runInNewContext(script, { window, document });
    }
  });
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('AdminWebViewScreen loading', () => {
  it('covers the view from the first frame while the login page loads', () => {
    const { webView } = renderScreen();
    expect(screen.getByText('Yönetim Paneli Hazırlanıyor...')).toBeOnTheScreen();
    expect(screen.getByText('%0')).toBeOnTheScreen();
    expect(webView.props().url).toBe('https://velora.example/login');
    expect(webView.props().scriptBeforeContent).toBe(channelScript);
  });

  it('follows the progress, uncovers the finished page and covers the next one again', () => {
    const { webView } = renderScreen();
    act(() => webView.progress(42));
    expect(screen.getByText('%42')).toBeOnTheScreen();
    act(() => webView.finishPage(`${ORIGIN}/login`));
    expect(screen.queryByText('Yönetim Paneli Hazırlanıyor...')).not.toBeOnTheScreen();
    act(() => webView.startPage(`${ORIGIN}/admin`));
    expect(screen.getByText('%0')).toBeOnTheScreen();
  });
});

describe('AdminWebViewScreen token registration', () => {
  it('registers the token for the user id 17 that the admin page posts', async () => {
    const { webView, requests } = renderScreen();
    act(() => webView.finishPage(`${ORIGIN}/admin`));
    runInPage(webView, 17);
    await waitFor(() => expect(logs).toEqual(['🚀 BAŞARI: Admin ID (17) için Token kaydedildi.']));
    expect(requests).toEqual([
      {
        url: 'https://velora.example/api/save-fcm-token',
        body: 'user_id=17&fcm_token=device-token',
      },
    ]);
  });

  it('sends nothing when the push service has no token', async () => {
    const { webView, requests } = renderScreen({ push: { token: null } });
    act(() => webView.finishPage(`${ORIGIN}/admin`));
    runInPage(webView, 17);
    await act(async () => undefined);
    expect(requests).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('logs an answer with status 201 as a failure, with its body', async () => {
    const { webView } = renderScreen({ answer: { status: 201, body: 'Created' } });
    act(() => webView.finishPage(`${ORIGIN}/admin`));
    runInPage(webView, 17);
    await waitFor(() =>
      expect(logs).toEqual(['❌ HATA: Laravel tarafında kaydedilemedi: Created']),
    );
  });
});

describe('AdminWebViewScreen with the keyboard open', () => {
  // The System WebView shrinks its visible part by the keyboard's inset itself (from M139 on, and
  // it updates on its own); its version cannot be read here, so no version gets padding around it.
  it('leaves the room for the keyboard to the web view and keeps the navigation bar’s space', async () => {
    renderScreen();
    layOutKeyboardFrame({ window: { bottomInset: 48 } });
    await showKeyboard(300);
    const page = screen.getByTestId('admin-page');
    const panel = within(page).getByLabelText(adminStrings.panelLabel);
    expect(bottomPaddingAround(panel, page)).toBe(0);
    expect(page.props.edges).toMatchObject({ bottom: 'additive' });
    await hideKeyboard();
  });
});

describe('AdminWebViewScreen and the phone’s back', () => {
  it('leaves the screen at once, however far the owner went inside the panel', async () => {
    const webView = createFakeWebView();
    const app = renderRouter(
      {
        index: () => <Text>Ana sayfa</Text>,
        admin: () => (
          <AdminWebViewScreen
            deps={{
              WebView: webView.WebView,
              sendToken: async () => undefined,
              launcher: createFakeLauncher().launcher,
              serviceDomain: DOMAIN,
            }}
          />
        ),
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/admin'));
    for (const path of ['/login', '/admin', '/admin/randevular']) {
      act(() => webView.startPage(`${ORIGIN}${path}`));
      act(() => webView.finishPage(`${ORIGIN}${path}`));
    }

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.getByText('Ana sayfa')).toBeOnTheScreen());
    expect(app.getPathname()).toBe('/');
  });
});
