// The phone moves a screen reader's focus; a touch screen has no keyboard focus to move.
// index.web.ts is the browser's twin.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseFocusOnMount } from './types';

/** Moves the screen reader's focus to `box` once it is drawn. */
export const useFocusOnMount: UseFocusOnMount = (box) => {
  useEffect(() => {
    if (box.current) AccessibilityInfo.sendAccessibilityEvent(box.current, 'focus');
  }, [box]);
};
