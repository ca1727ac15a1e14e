import { fireEvent, render, screen } from '@testing-library/react-native';

import { SystemWebView } from '@/platform/web-view';

function renderWebView(allowed = true) {
  const calls = {
    onMessage: jest.fn(),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onNavigationRequest: jest.fn(() => allowed),
  };
  render(
    <SystemWebView
      url="https://velora.example/login"
      scriptBeforeContent="window.x = 1; true;"
      accessibilityLabel="Yönetim paneli"
      {...calls}
    />,
  );
  return { view: screen.getByTestId('native-web-view'), ...calls };
}

const event = (nativeEvent: Record<string, unknown>) => ({
  nativeEvent,
  preventDefault: jest.fn(),
});

describe('SystemWebView on the phone', () => {
  it('runs the channel script before the content and again after the page finished', () => {
    const { view } = renderWebView();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe('window.x = 1; true;');
    expect(view.props.injectedJavaScript).toBe('window.x = 1; true;');
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.source).toEqual({ uri: 'https://velora.example/login' });
  });

  it('reports a history update inside a loaded page (pushState) as no page start', () => {
    const { view, onPageStarted } = renderWebView();
    fireEvent(view, 'loadStart', event({ url: 'https://velora.example/admin#x', loading: false }));
    fireEvent(view, 'loadStart', event({ url: 'https://velora.example/admin', loading: true }));
    expect(onPageStarted.mock.calls).toEqual([['https://velora.example/admin']]);
  });

  it('reports progress in percent and a failed load as finished once, on the system error page', () => {
    const { view, onProgress, onPageFinished } = renderWebView();
    fireEvent(view, 'loadProgress', event({ progress: 0.426 }));
    expect(onProgress).toHaveBeenCalledWith(43);
    // A failed load: finish (onLoad + onLoadEnd), then error (onError + onLoadEnd).
    fireEvent(view, 'load', event({ url: 'https://velora.example/admin' }));
    fireEvent(view, 'loadEnd', event({ url: 'https://velora.example/admin' }));
    const error = event({ url: 'https://velora.example/admin', code: -2 });
    fireEvent(view, 'error', error);
    fireEvent(view, 'loadEnd', event({ url: 'https://velora.example/admin' }));
    expect(onPageFinished.mock.calls).toEqual([['https://velora.example/admin']]);
    expect(error.preventDefault).toHaveBeenCalled();
  });

  it('hands a message over with the sender as the web view reports it', () => {
    const { view, onMessage } = renderWebView();
    fireEvent(view, 'message', event({ data: '17', url: 'https://velora.example' }));
    expect(onMessage).toHaveBeenCalledWith({ data: '17', url: 'https://velora.example' });
  });

  // Android's request carries no isTopFrame at all: it only reports the page's own navigations.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['the page itself, allowed', true, true, true],
    ['the page itself, refused', true, false, false],
    ['the page itself as Android reports it, refused', undefined, false, false],
    ['a frame inside the page', false, false, true],
  ])('navigation of %s', (_case, isTopFrame, allowed, expected) => {
    const { view, onNavigationRequest } = renderWebView(allowed);
    const url = 'https://elsewhere.example/';
    const request = isTopFrame === undefined ? { url } : { url, isTopFrame };
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(expected);
    expect(onNavigationRequest).toHaveBeenCalledTimes(isTopFrame === false ? 0 : 1);
  });
});
