// The phone's back button leaves the panel, and the page has no bar of its own there.
// panel-bar.web.tsx is the browser's twin.

/** Nothing on the phone. */
export function PanelBar(): null {
  return null;
}
