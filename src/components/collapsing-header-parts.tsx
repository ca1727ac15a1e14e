import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

// What the phone's collapsing header (collapsing-header.tsx) and the web's
// (collapsing-header.web.tsx) share: they differ only in how they follow the scroll and the pull.

export const EXPANDED_HEIGHT = 260;
export const BAR_HEIGHT = 56;
export const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - BAR_HEIGHT;
/** How far a pull goes before the picture is wholly blurred. */
export const BLUR_DISTANCE = 120;

export interface CollapsingHeaderPageProps {
  /** The header's gradient, top left to bottom right; the pinned bar takes the first colour. */
  gradient: readonly [string, string];
  /** What the expanded header shows; it scrolls away and fades as the header collapses. */
  expanded: ReactNode;
  /**
   * A picture in the header's background. With it, pulling the page down past its top stretches
   * the header, zooming the background and blurring the picture; without it nothing stretches.
   */
  stretchImage?: ImageSourcePropType;
  /** Controls that stay in the pinned bar, such as the back arrow. */
  bar?: ReactNode;
  /**
   * Names the pinned bar's solid layer for tests, and with suffixes its parts: `-area` the band
   * that takes the bar's touches; on the phone also `-scroll`, `-header`, `-background`, `-blur`.
   */
  testID?: string;
  children: ReactNode;
}

interface PinnedBarAreaProps {
  /** The status bar's height, which the band covers too. */
  top: number;
  testID?: string;
  children?: ReactNode;
}

/**
 * The band of the pinned bar, over the top of the page and above everything on it. The header
 * beneath lets touches through to the scroll view (so a drag on it scrolls the page), which would
 * let a tap on the bar press whatever is scrolled under it; the band takes every touch that lands
 * on it instead, and only its own controls answer. It draws nothing, so it must not be flattened
 * out of the native view tree, or the touches would go through where it should be.
 */
export function PinnedBarArea({ top, testID, children }: PinnedBarAreaProps) {
  return (
    <View
      testID={testID}
      collapsable={false}
      style={[styles.barArea, { height: top + BAR_HEIGHT, paddingTop: top }]}
    >
      {children}
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Clipped to its own bounds, which the over-pull scale stretches along with it.
  background: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  expanded: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A large, faint, tilted copy of the picture in a corner: it gives the blur something to soften.
  backdrop: {
    position: 'absolute',
    right: -56,
    bottom: -48,
    width: 220,
    height: 220,
    opacity: 0.1,
    transform: [{ rotate: '-15deg' }],
  },
  backdropImage: StyleSheet.absoluteFill,
});

const styles = StyleSheet.create({
  barArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
