// The phones take a view out of their screen readers' reach by its props (TalkBack by
// importantForAccessibility, VoiceOver by accessibilityElementsHidden, besides the layer's own
// accessibilityViewIsModal); hidden-beneath.web.ts is the browser's twin.
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type HiddenBeneathProps = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'
>;

/**
 * What a view beneath an open layer (the page, or a layer under the top one) needs so that a
 * screen reader cannot reach it while `hidden`; `_view` is the view the props go on.
 */
export function useHiddenBeneath(
  _view: RefObject<View | null>,
  hidden: boolean,
): HiddenBeneathProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
