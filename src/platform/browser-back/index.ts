// A phone has no browser history: its back button reaches the loading dialog through the dialog's
// modal, so these are no-ops. index.web.ts is the browser's twin.

/** While `active`, the browser's back and Escape call `onBack` and the page stays as it is. */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}

/** Takes the open layer's history entry off before the page navigates (nothing to take here). */
export function leaveBrowserBack(): Promise<void> {
  return Promise.resolve();
}
