// The phone moves a screen reader's focus; its screen readers have their own gestures for moving
// between items and pressing one, so keys need no handling. index.web.ts is the browser's twin.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FocusTarget, MoveFocus, UseFocusOnMount, UseItemKeys } from './types';

export const moveFocus: MoveFocus = (target) => {
  if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
};

export const useFocusOnMount: UseFocusOnMount = (target) => {
  useEffect(() => moveFocus(target), [target]);
};

export const useItemKeys: UseItemKeys = (_box: FocusTarget) => undefined;
