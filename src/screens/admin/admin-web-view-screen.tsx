import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardFrame } from '@/components/keyboard-frame';
import { adminStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { channelScript } from './admin-scripts';
import { LoadingOverlay } from './loading-overlay';
import { PanelBar } from './panel-bar';
import { useAdminWebView, type AdminWebViewDeps } from './use-admin-web-view';

/**
 * The service's admin panel in the system web view. Once an admin page has finished, the page is
 * asked for the signed-in owner's id, and the device's push token is registered for that owner.
 */
export function AdminWebViewScreen({ deps }: { deps?: AdminWebViewDeps }) {
  const { WebView, webViewRef, progress, ...panel } = useAdminWebView(deps);
  return (
    <SafeAreaView style={styles.safeArea}>
      <PanelBar />
      {/* The web view ends at the keyboard: the page inside scrolls its focused field (the login
          form's) into the smaller view, as a browser does. */}
      <KeyboardFrame style={styles.page}>
        <WebView
          ref={webViewRef}
          url={panel.url}
          scriptBeforeContent={channelScript}
          onMessage={panel.onMessage}
          onPageStarted={panel.onPageStarted}
          onProgress={panel.onProgress}
          onPageFinished={panel.onPageFinished}
          onNavigationRequest={panel.onNavigationRequest}
          accessibilityLabel={adminStrings.panelLabel}
          style={styles.page}
        />
        {progress < 100 ? <LoadingOverlay progress={progress} /> : null}
      </KeyboardFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: 'transparent' },
});
