import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
    <SafeAreaView style={styles.safeArea} testID="admin-page">
      <PanelBar />
      {/* Nothing here pads for the keyboard: the web view makes room for it itself, and padding
          around it as well would shrink the page twice. WKWebView moves its content for the
          keyboard; the Android System WebView shrinks its visible part by the keyboard's inset
          from M139 on (an older one leaves the keyboard over the page's lower part). The safe
          area's bottom edge keeps the page above the navigation bar. */}
      <View style={styles.page}>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: 'transparent' },
});
