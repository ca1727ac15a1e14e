// iOS announces the keyboard before it moves, so a frame can shrink along with it, and reports the
// keyboard's whole height, down to the screen's edge under the home indicator; keyboard-reach.ts
// is Android's twin.

/** The keyboard reports a frame follows: about to open (or change) and about to close. */
export const keyboardEvents = { show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const;

/** How far up from the window's bottom edge the keyboard covers it: all of its reported height. */
export function keyboardReach({ height }: { height: number; bottomInset: number }) {
  return height;
}
