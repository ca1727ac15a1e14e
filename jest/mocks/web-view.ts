// react-native-webview needs its native module ('RNCWebViewModule' could not be found). The
// stand-in is a View carrying every prop, so a test can fire the web view's events on it, with
// the handle methods a screen calls.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref?: import('react').Ref<unknown> }) {
    useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), reload: jest.fn() }), []);
    return createElement(View, { ...props, testID: 'native-web-view' });
  }
  return { __esModule: true, default: WebView, WebView };
});
