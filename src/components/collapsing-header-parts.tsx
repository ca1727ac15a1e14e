import type { ReactNode } from 'react';
import { Animated, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { gradientFill } from './gradient-fill';
import { useAfterFirstFrame } from './use-after-first-frame';

// What the collapsing header of iOS and the browsers (collapsing-header.tsx) and Android's
// (collapsing-header.android.tsx) share: they differ only in how they follow the scroll and the
// pull.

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
   * that takes the bar's touches, `-header`, `-background`, `-blur`; on Android also `-pull` (the
   * pull's handler) and `-scroll`.
   */
  testID?: string;
  children: ReactNode;
}

type Motion = Animated.AnimatedInterpolation<number>;

/** What the header draws from the scroll and the pull, each computed on the UI thread. */
interface HeaderMotion {
  /** The header's rise as the page scrolls up, down to the pinned bar. */
  headerShift: Motion;
  /** The over-pull's shift and zoom of the background, and the shift of the expanded content. */
  pullShift: Motion;
  pullScale: Motion;
  /** The picture's sharp and blurred copies, which cross-fade as the pull grows. */
  sharpOpacity: Motion;
  blurOpacity: Motion;
  expandedOpacity: Motion;
  /** The pinned bar's solid layer, which appears as the header finishes collapsing. */
  barOpacity: Motion;
}

interface HeaderLayersProps extends Pick<
  CollapsingHeaderPageProps,
  'gradient' | 'expanded' | 'stretchImage' | 'testID'
> {
  /** The expanded header's height, the status bar's included. */
  height: number;
  /** The status bar's height. */
  top: number;
  motion: HeaderMotion;
}

/**
 * The header over the top of the page: the gradient background with its picture, the expanded
 * content and the pinned bar's solid layer. The picture in the background is a decoration, so it
 * is drawn from the second frame on; the expanded content (the logo) is in the first.
 */
export function HeaderLayers({
  gradient,
  expanded,
  stretchImage,
  testID,
  height,
  top,
  motion,
}: HeaderLayersProps) {
  const decorated = useAfterFirstFrame();
  const stretches = stretchImage !== undefined;
  return (
    <Animated.View
      testID={testID && `${testID}-header`}
      pointerEvents="none"
      style={[styles.header, { height, transform: [{ translateY: motion.headerShift }] }]}
    >
      <Animated.View
        testID={testID && `${testID}-background`}
        style={[
          styles.background,
          gradientFill(gradient[0], gradient[1]),
          stretches
            ? { transform: [{ translateY: motion.pullShift }, { scale: motion.pullScale }] }
            : null,
        ]}
      >
        {stretches && decorated ? (
          <View style={styles.backdrop}>
            <Animated.Image
              source={stretchImage}
              resizeMode="contain"
              style={[styles.backdropImage, { opacity: motion.sharpOpacity }]}
            />
            <Animated.Image
              testID={testID && `${testID}-blur`}
              source={stretchImage}
              resizeMode="contain"
              blurRadius={12}
              style={[styles.backdropImage, { opacity: motion.blurOpacity }]}
            />
          </View>
        ) : null}
      </Animated.View>
      <Animated.View
        style={[
          styles.expanded,
          { paddingTop: top, opacity: motion.expandedOpacity },
          stretches ? { transform: [{ translateY: motion.pullShift }] } : null,
        ]}
      >
        {expanded}
      </Animated.View>
      <Animated.View
        testID={testID}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: gradient[0], opacity: motion.barOpacity },
        ]}
      />
    </Animated.View>
  );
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

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
});

// The header and the bar come before the page in reading order, and are drawn over it by their
// stacking order: the bar above the header, the header above the page that scrolls under it.
const styles = StyleSheet.create({
  header: { position: 'absolute', zIndex: 1, top: 0, left: 0, right: 0 },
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
  barArea: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
