// A browser keeps the page beneath a layer out of reach with `inert` (no focus, no clicks, out of
// the accessibility tree) and aria-hidden for tools that read only ARIA; react-native-web does not
// forward `inert`, so it is set on the element. hidden-beneath.ts is the phones' twin.
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { HiddenBeneathProps } from './hidden-beneath';

export function useHiddenBeneath(
  view: RefObject<View | null>,
  hidden: boolean,
): HiddenBeneathProps {
  // Before the browser paints: the page is never reachable, even for a frame, under a layer, and
  // is reachable again by the time focus goes back to the control that opened the layer.
  useLayoutEffect(() => {
    const node: unknown = view.current;
    if (node instanceof HTMLElement) node.toggleAttribute('inert', hidden);
  }, [view, hidden]);
  return { 'aria-hidden': hidden };
}
