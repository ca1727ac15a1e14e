import { type RefObject, useCallback, useRef, useState } from 'react';

import { createHttpClient } from '@/api/http';
import { sendTokenToLaravel } from '@/api/push-token';
import { loginUrl } from '@/api/urls';
import { errorText, log } from '@/log';
import { launcher as platformLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { pushService } from '@/platform/push';
import { SystemWebView } from '@/platform/web-view';
import type { AppWebView, WebViewHandle, WebViewMessage } from '@/platform/web-view/types';
import { settings } from '@/settings';

import { isAdminPage, userIdScript, viewportScript } from './admin-scripts';
import { isTrustedOrigin } from './trusted-origin';

export interface AdminWebView {
  WebView: AppWebView;
  /** The web view's handle, through which the scripts are run in the page. */
  webViewRef: RefObject<WebViewHandle | null>;
  /** The address loaded first: the service's login page. */
  url: string;
  /** Load progress of the current page, 0 to 100; below 100 the loading overlay covers it. */
  progress: number;
  onPageStarted(url: string): void;
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  /** A message on TokenChannel. */
  onMessage(message: WebViewMessage): void;
  /** Whether the web view may go to the address; others are handed to the browser. */
  onNavigationRequest(url: string): boolean;
}

const http = createHttpClient();

/** What the admin page uses; tests hand in fakes. */
export interface AdminWebViewDeps {
  /** The web view the panel is shown in. */
  WebView: AppWebView;
  /** Registers the push token for the user id a trusted page posted. */
  sendToken(userId: string): Promise<void>;
  /** Opens addresses outside the service in the phone's browser. */
  launcher: Launcher;
  serviceDomain: string;
}

const adminWebViewDeps: AdminWebViewDeps = {
  WebView: SystemWebView,
  sendToken: (userId) =>
    sendTokenToLaravel(userId, {
      getToken: () => pushService.getToken(),
      http,
      serviceDomain: settings.serviceDomain,
    }),
  launcher: platformLauncher,
  serviceDomain: settings.serviceDomain,
};

/**
 * The admin panel's web view: its load progress, the scripts run in finished pages, and the push
 * token's registration for the owner id an admin page posts.
 */
export function useAdminWebView(deps: AdminWebViewDeps = adminWebViewDeps): AdminWebView {
  const { WebView, sendToken, launcher, serviceDomain } = deps;
  const [progress, setProgress] = useState(0);
  const webViewRef = useRef<WebViewHandle>(null);
  // The page whose finish has been handled, until the next page starts: a finish reported twice
  // for one load must not run the scripts, and register the token, twice.
  const handledPage = useRef<string | null>(null);

  const onPageStarted = useCallback(() => {
    handledPage.current = null;
    setProgress(0);
  }, []);

  const _requestUserIdFromWeb = useCallback(() => {
    webViewRef.current?.injectJavaScript(userIdScript);
  }, []);

  const onPageFinished = useCallback(
    (url: string) => {
      setProgress(100);
      if (handledPage.current === url) return;
      handledPage.current = url;
      webViewRef.current?.injectJavaScript(viewportScript);
      if (isAdminPage(url)) _requestUserIdFromWeb();
    },
    [_requestUserIdFromWeb],
  );

  // The bridge reaches every frame of every page, so the sender is checked, not the page shown.
  const onMessage = useCallback(
    ({ data, url }: WebViewMessage) => {
      if (!isTrustedOrigin(url, serviceDomain)) return;
      void sendToken(data);
    },
    [sendToken, serviceDomain],
  );

  // The panel stays on the service's hosts; anything else opens in the browser, which shows the
  // address that this page without an address bar would hide.
  const onNavigationRequest = useCallback(
    (url: string): boolean => {
      if (isTrustedOrigin(url, serviceDomain)) return true;
      launcher.open(url).catch((error: unknown) => {
        log(`⚠️ Bağlantı açılamadı: ${errorText(error)}`);
      });
      return false;
    },
    [launcher, serviceDomain],
  );

  return {
    WebView,
    webViewRef,
    url: loginUrl(serviceDomain),
    progress,
    onPageStarted,
    onProgress: setProgress,
    onPageFinished,
    onMessage,
    onNavigationRequest,
  };
}
