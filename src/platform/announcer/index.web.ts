// A browser's screen reader hears the page only through live regions: one polite region, kept
// out of sight on the page, says what it is given. index.ts is the phone's twin.
import type { Announcer, UseAlertOnMount } from './types';

/** A screen reader says a region's text when it changes: a text said again must first go. */
const RESAY_MS = 150;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/** The region exists before its first text, or the first would go unheard. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Out of sight but in the accessibility tree (display: none would take it out).
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') liveRegion();

export const announcer: Announcer = {
  announce(text) {
    const target = liveRegion();
    clearTimeout(pending);
    target.textContent = '';
    pending = setTimeout(() => {
      target.textContent = text;
    }, RESAY_MS);
  },
};

/** The page marks its message role="alert", which the browser announces as the page comes in. */
export const useAlertOnMount: UseAlertOnMount = () => undefined;
