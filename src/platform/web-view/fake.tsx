import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './types';

/**
 * A web view for tests: it loads nothing, records the scripts run in its page and lets the test
 * play the system web view's part (page events, messages, navigation requests). Wrap the calls
 * that change the screen in act().
 */
export function createFakeWebView() {
  const injected: string[] = [];
  let shown: AppWebViewProps | null = null;

  function FakeWebView(props: AppWebViewProps) {
    shown = props;
    useImperativeHandle(
      props.ref,
      () => ({ injectJavaScript: (script) => injected.push(script) }),
      [],
    );
    return <View testID="fake-web-view" accessibilityLabel={props.accessibilityLabel} />;
  }

  const current = (): AppWebViewProps => {
    if (!shown) throw new Error('The fake web view has not been rendered.');
    return shown;
  };

  return {
    WebView: FakeWebView,
    /** Scripts run in the page through the handle, in order. */
    injected,
    props: current,
    startPage: (url: string) => current().onPageStarted(url),
    progress: (percent: number) => current().onProgress(percent),
    finishPage: (url: string) => current().onPageFinished(url),
    post: (data: string, url: string) => current().onMessage({ data, url }),
    requestNavigation: (url: string) => current().onNavigationRequest(url),
  };
}
