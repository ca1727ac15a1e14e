// Browsers have no scriptable web view: the web build frames the page instead (index.tsx is the
// phone's twin). A cross-origin frame can neither be scripted nor be asked for its address, so
// no script runs, no message is taken and only the frame's load is reported.
import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebView, AppWebViewProps } from './types';

export function SystemWebView({
  ref,
  url,
  onProgress,
  onPageFinished,
  accessibilityLabel,
  style,
}: AppWebViewProps) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
  return (
    <View style={[styles.frameBox, style]}>
      <iframe
        src={url}
        title={accessibilityLabel}
        style={frameStyle}
        onLoad={() => {
          // Every load of the frame, also a navigation inside it, ends here; its address stays
          // the one first given, as the browser hides a foreign frame's location.
          onProgress(100);
          onPageFinished(url);
        }}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

const styles = StyleSheet.create({ frameBox: { flex: 1 } });

SystemWebView satisfies AppWebView;
