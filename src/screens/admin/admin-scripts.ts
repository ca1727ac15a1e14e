/**
 * The scripts the admin screen runs in the service's pages. Each is a self-contained expression
 * statement ending in `true`, because the web view evaluates the text and some engines complain
 * about a non-serialisable result; failures inside the page are swallowed, as the page's own
 * state (no head, no user id) is no error of the app.
 */

const CHANNEL_NAME = 'TokenChannel';

/**
 * Defines `window.TokenChannel.postMessage` over the web view's own message bridge. It runs
 * before the page's scripts and again when the page has finished, since the early injection is
 * not reliable on Android; the second run leaves an existing channel as it is.
 */
export const channelScript = `(function () {
  if (window.${CHANNEL_NAME}) return;
  Object.defineProperty(window, '${CHANNEL_NAME}', {
    value: Object.freeze({
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(String(message));
      },
    }),
  });
})();
true;`;

/** Makes the finished page lay itself out for the phone's width, without zooming. */
export const viewportScript = `(function () {
  try {
    var head = document.getElementsByTagName('head')[0];
    if (!head) return;
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';
    head.appendChild(meta);
  } catch (error) {}
})();
true;`;

/** Posts the signed-in owner's id (its text form) on the channel when the page defines one. */
export const userIdScript = `(function () {
  try {
    if (window.userId !== undefined && window.userId !== null) {
      window.${CHANNEL_NAME}.postMessage(window.userId.toString());
    }
  } catch (error) {}
})();
true;`;

/** Admin pages are those whose address contains one of these; the login page is not one. */
export function isAdminPage(url: string): boolean {
  return url.includes('/admin') || url.includes('/dashboard');
}
