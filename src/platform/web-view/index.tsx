// The phone's system web view through react-native-webview; index.web.tsx is its twin for the
// browser, which can only frame a page and cannot script it.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebView, AppWebViewProps } from './types';

export function SystemWebView({
  ref,
  url,
  scriptBeforeContent,
  onMessage,
  onPageStarted,
  onProgress,
  onPageFinished,
  onNavigationRequest,
  accessibilityLabel,
  style,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      style={[styles.transparent, style]}
      accessibilityLabel={accessibilityLabel}
      // The early injection is "not 100% reliable" on Android and may run after the page's own
      // scripts, so the same script runs again when the page has finished.
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContent}
      injectedJavaScript={scriptBeforeContent}
      onMessage={({ nativeEvent }) => onMessage({ data: nativeEvent.data, url: nativeEvent.url })}
      // A load start also arrives for pushState and hash changes, with `loading` false and no
      // finish after it; reporting those would leave the screen waiting for ever.
      onLoadStart={({ nativeEvent }) => {
        if (nativeEvent.loading) onPageStarted(nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      // onLoad, not onLoadEnd: a failed load emits onLoadEnd twice (finish, then error).
      onLoad={({ nativeEvent }) => onPageFinished(nativeEvent.url)}
      // Keeps the system web view's own error page instead of the library's English one.
      onError={(event) => event.preventDefault()}
      // Frames inside a page load freely; only the page itself is kept on the allowed hosts.
      // Android leaves isTopFrame out (it reports the page's own navigations only), so only an
      // explicit false marks a frame.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || onNavigationRequest(request.url)
      }
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });

SystemWebView satisfies AppWebView;
