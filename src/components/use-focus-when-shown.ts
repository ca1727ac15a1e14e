import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useEffectEvent } from 'react';

import { moveFocus } from '@/platform/focus';
import type { FocusTarget } from '@/platform/focus/types';

/**
 * Each time the calling page is shown (opened, or back on top when the page over it closes), focus
 * goes to `target`, unless `wanted()` says no at that moment (a layer open over the page).
 */
export function useFocusWhenShown(target: FocusTarget, wanted: () => boolean): void {
  const isShown = useIsFocused();
  const isWanted = useEffectEvent(wanted);
  useEffect(() => {
    if (!isShown) return;
    // A frame on: the router shows the page, and a phone ends its transition, after the commit
    // that focused it.
    const frame = requestAnimationFrame(() => {
      if (isWanted()) moveFocus(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [isShown, target]);
}
