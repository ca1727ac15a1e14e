// The keyboard's focus around the layers drawn inside a page, for index.web.ts: focus goes into a
// layer when it opens, Tab stays inside the top one, and focus returns to the layer's opener when
// it closes. Browser only; on the phone a layer's modal flags keep the screen reader inside.

/** How many frames a layer may take to draw its box (a modal draws it a frame after it opens). */
const FOCUS_FRAMES = 10;
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]:not([tabindex="-1"])';

/** The open layers' boxes (null until drawn), the one opened last at the end. */
const traps: (() => HTMLElement | null)[] = [];

/** The controls Tab reaches inside the box: enabled, shown, not hidden from screen readers. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Focus into the box: its first control, else the box itself. */
function focusInto(box: HTMLElement) {
  const first = tabStops(box)[0];
  if (first) first.focus();
  else {
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    box.focus();
  }
}

/** Tab and Shift+Tab go round the top layer's controls and never reach the page beneath. */
function keepTabInside(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const box = traps.at(-1)?.();
  if (!box) return;
  const stops = tabStops(box);
  const focused = document.activeElement;
  const inside = focused instanceof Node && box.contains(focused);
  if (stops.length === 0) {
    event.preventDefault();
    focusInto(box);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || focused === first || focused === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Holds the keyboard's focus in the layer whose box `box` gives, from the frame it is drawn in,
 * while it is the top layer; the returned function lets go of it and gives focus back.
 */
export function trapFocus(box: () => HTMLElement | null): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The box may come a few frames after the layer opens; focus waits for it. Focus already inside
  // (put there by the layer itself, or moved on by a key meanwhile) stays where it is.
  let framesLeft = FOCUS_FRAMES;
  let frame = 0;
  const moveFocusIn = () => {
    const drawn = box();
    if (drawn) {
      if (!drawn.contains(document.activeElement)) focusInto(drawn);
    } else if (framesLeft-- > 0) frame = requestAnimationFrame(moveFocusIn);
  };
  frame = requestAnimationFrame(moveFocusIn);
  // Capture: ahead of whatever control has the focus.
  if (traps.length === 0) document.addEventListener('keydown', keepTabInside, true);
  traps.push(box);

  function giveFocusBack() {
    const focused = document.activeElement;
    // Only when focus fell with the layer: a control the customer moved to keeps it.
    const fell = focused === null || focused === document.body || !focused.isConnected;
    if (fell && opener?.isConnected) opener.focus();
  }

  return () => {
    cancelAnimationFrame(frame);
    const index = traps.indexOf(box);
    if (index >= 0) traps.splice(index, 1);
    if (traps.length === 0) document.removeEventListener('keydown', keepTabInside, true);
    // The layer's box leaves the page in this same commit; focus goes back once it has.
    requestAnimationFrame(giveFocusBack);
  };
}
