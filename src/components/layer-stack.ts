import { createContext, useContext } from 'react';

import type { FocusTarget } from '@/platform/focus/types';

import { useFocusWhenShown } from './use-focus-when-shown';

/** The layers open over one page (LayeredPage), the one opened last at the end. */
export interface LayerStack {
  open: readonly string[];
  add(id: string): void;
  remove(id: string): void;
}

export const LayerStackContext = createContext<LayerStack | null>(null);

/**
 * Whether a page has been shown in this run. The first one is read from its top as it loads, the
 * page's own start; only a move to another page has a focus to put right.
 */
let pageShownBefore = false;

/**
 * Focus goes to the page's heading each time the page is shown after a move (opened, or uncovered
 * by the page over it closing), so a screen reader starts there; a layer open over the page takes
 * it instead. Call it inside the page's LayeredPage, where its layers are known, if it has one.
 */
export function usePageFocus(heading: FocusTarget): void {
  const stack = useContext(LayerStackContext);
  const covered = stack !== null && stack.open.length > 0;
  useFocusWhenShown(heading, () => {
    const moved = pageShownBefore;
    pageShownBefore = true;
    return moved && !covered;
  });
}
