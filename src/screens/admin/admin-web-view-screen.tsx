import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginUrl } from '@/api/urls';
import { errorText, log } from '@/log';
import { launcher as platformLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { SystemWebView } from '@/platform/web-view';
import type { AppWebView, WebViewHandle, WebViewMessage } from '@/platform/web-view/types';
import { settings } from '@/settings';
import { adminStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { channelScript, isAdminPage, userIdScript, viewportScript } from './admin-scripts';
import { _sendTokenToLaravel } from './send-token';
import { isTrustedOrigin } from './trusted-origin';

export interface AdminWebViewScreenProps {
  WebView?: AppWebView;
  /** Registers the push token for the user id a trusted page posted. */
  sendToken?: (userId: string) => Promise<void>;
  /** Opens addresses outside the service in the phone's browser. */
  launcher?: Launcher;
  serviceDomain?: string;
}

/**
 * The service's admin panel in the system web view. Once an admin page has finished, the page is
 * asked for the signed-in owner's id, and the device's push token is registered for that owner.
 */
export function AdminWebViewScreen({
  WebView = SystemWebView,
  sendToken = _sendTokenToLaravel,
  launcher = platformLauncher,
  serviceDomain = settings.serviceDomain,
}: AdminWebViewScreenProps = {}) {
  const [progress, setProgress] = useState(0);
  const controller = useRef<WebViewHandle>(null);
  // The page whose finish has been handled, until the next page starts: a finish reported twice
  // for one load must not run the scripts, and register the token, twice.
  const handledPage = useRef<string | null>(null);

  function handlePageStarted() {
    handledPage.current = null;
    setProgress(0);
  }

  function handleProgress(percent: number) {
    setProgress(percent);
  }

  function handlePageFinished(url: string) {
    setProgress(100);
    if (handledPage.current === url) return;
    handledPage.current = url;
    controller.current?.injectJavaScript(viewportScript);
    if (isAdminPage(url)) requestUserIdFromWeb();
  }

  function requestUserIdFromWeb() {
    controller.current?.injectJavaScript(userIdScript);
  }

  // The bridge reaches every frame of every page, so the sender is checked, not the page shown.
  function handleTokenChannelMessage({ data, url }: WebViewMessage) {
    if (!isTrustedOrigin(url, serviceDomain)) return;
    void sendToken(data);
  }

  // The panel stays on the service's hosts; anything else opens in the browser, which shows the
  // address that this page without an address bar would hide.
  function handleNavigationRequest(url: string): boolean {
    if (isTrustedOrigin(url, serviceDomain)) return true;
    launcher.open(url).catch((error: unknown) => {
      log(`⚠️ Bağlantı açılamadı: ${errorText(error)}`);
    });
    return false;
  }

  function buildLoadingOverlay() {
    return (
      <View
        style={styles.overlay}
        accessibilityRole="progressbar"
        accessibilityLabel={adminStrings.preparing}
        accessibilityValue={{ min: 0, max: 100, now: progress }}
      >
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={styles.preparing}>{adminStrings.preparing}</Text>
        <Text style={styles.percent}>{`${adminStrings.percent}${progress}`}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.page}>
        <WebView
          ref={controller}
          url={loginUrl(serviceDomain)}
          scriptBeforeContent={channelScript}
          onMessage={handleTokenChannelMessage}
          onPageStarted={handlePageStarted}
          onProgress={handleProgress}
          onPageFinished={handlePageFinished}
          onNavigationRequest={handleNavigationRequest}
          accessibilityLabel={adminStrings.panelLabel}
          style={styles.page}
        />
        {progress < 100 ? buildLoadingOverlay() : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: 'transparent' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preparing: { marginTop: 20, fontFamily: poppins.medium, fontSize: 16, color: colors.darkText },
  percent: { marginTop: 8, fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
});
