// Android reports the keyboard once it has opened, with its height above the navigation bar only;
// keyboard-reach.ios.ts is the iPhone's twin. The web build hears no keyboard at all.

/** The keyboard reports a frame follows: opened (or resized while open) and closed. */
export const keyboardEvents = { show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const;

/**
 * How far up from the window's bottom edge the keyboard covers it. React Native reports the
 * keyboard's window inset less the system bars' bottom inset (ReactRootView), yet the keyboard also
 * covers the navigation bar beneath it; the safe area's bottom inset is that bar.
 */
export function keyboardReach({ height, bottomInset }: { height: number; bottomInset: number }) {
  return height + bottomInset;
}
