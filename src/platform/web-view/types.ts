import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may do with the page once it is shown. */
export interface WebViewHandle {
  /** Runs a script in the current document at once, without waiting for a result. */
  injectJavaScript(script: string): void;
}

/** A message a page posted on the web view's bridge. */
export interface WebViewMessage {
  data: string;
  /**
   * Where it came from, as the system web view reports it: the sender's origin
   * ("https://host[:port]", a frame's own origin when a frame posted), or the full address of
   * the page on older web views. Parse it; never compare it as text.
   */
  url: string;
}

export interface AppWebViewProps {
  ref?: Ref<WebViewHandle>;
  /** The address loaded first, with a GET request and no extra headers. */
  url: string;
  /** Runs in every page of the main frame before the page's own scripts, and again when it has finished. */
  scriptBeforeContent: string;
  onMessage(message: WebViewMessage): void;
  /** A new document starts loading (history updates inside a loaded document are not reported). */
  onPageStarted(url: string): void;
  /** Load progress of the current document, 0 to 100. */
  onProgress(percent: number): void;
  /** The document has finished, or failed; reported once per load. */
  onPageFinished(url: string): void;
  /**
   * Asked before the main frame navigates to another address; false keeps the current page.
   * Links to other apps (tel:, mailto:, intent:) never reach it: the system opens them.
   */
  onNavigationRequest(url: string): boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The phone's system web view with JavaScript, a message bridge and load callbacks. */
export type AppWebView = ComponentType<AppWebViewProps>;
