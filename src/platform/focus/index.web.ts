// The browser moves the keyboard's focus, which a screen reader follows. index.ts is the phone's
// twin.
import { useEffect } from 'react';

import type { UseFocusOnMount } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Moves focus to the first control in `box` (react-native-web's views are the page's elements). */
export const useFocusOnMount: UseFocusOnMount = (box) => {
  useEffect(() => {
    const node: unknown = box.current;
    if (!(node instanceof HTMLElement)) return;
    const control = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
    control?.focus();
  }, [box]);
};
