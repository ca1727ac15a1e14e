// The collapsing header that follows the page's scroll offset alone, for the platforms whose
// scroll views report the over-pull as an offset below zero: iOS, whose scroll views bounce
// (collapsing-header.ios.tsx), and browsers that bounce (collapsing-header.web.tsx). Android's
// never do, and collapsing-header.tsx drives the stretch by a gesture there. React Native's
// Animated runs it, on the UI thread where there is one, and keeps the gesture library out of the
// web's first download.
import { useMemo, useState } from 'react';
import { Animated, type ScrollViewProps, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BLUR_DISTANCE,
  COLLAPSE_DISTANCE,
  type CollapsingHeaderPageProps,
  EXPANDED_HEIGHT,
  HeaderLayers,
  pageStyles as styles,
  PinnedBarArea,
} from './collapsing-header-parts';

/** Everything the header derives from the scroll offset `scrollY`, for a header of that height. */
export function headerMotion(scrollY: Animated.Value, headerHeight: number) {
  const range = (inputRange: number[], outputRange: number[]) =>
    scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  // Over-pull (a negative offset, where the platform bounces) scales the background about its
  // centre, and the shift by half the pull keeps its top edge at the top of the screen.
  const pull = (outputRange: number[]) =>
    scrollY.interpolate({
      inputRange: [-headerHeight, 0],
      outputRange,
      extrapolateRight: 'clamp',
    });
  return {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
    }),
    headerShift: range([0, COLLAPSE_DISTANCE], [0, -COLLAPSE_DISTANCE]),
    pullShift: pull([headerHeight / 2, 0]),
    pullScale: pull([2, 1]),
    blurOpacity: range([-BLUR_DISTANCE, 0], [1, 0]),
    sharpOpacity: range([-BLUR_DISTANCE, 0], [0, 1]),
    expandedOpacity: range([0, COLLAPSE_DISTANCE * 0.7], [1, 0]),
    barOpacity: range([COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE], [0, 1]),
  };
}

/** The scroll offset and the header's motion, made once per header height. */
function useHeaderMotion(headerHeight: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(() => headerMotion(scrollY, headerHeight), [scrollY, headerHeight]);
}

export interface OffsetHeaderPageProps extends CollapsingHeaderPageProps {
  /** The platform's own settings of the page's scroll view. */
  scrollViewProps?: Pick<
    ScrollViewProps,
    | 'bounces'
    | 'alwaysBounceVertical'
    | 'contentInsetAdjustmentBehavior'
    | 'automaticallyAdjustContentInsets'
  >;
}

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function OffsetHeaderPage({
  bar,
  children,
  scrollViewProps,
  ...header
}: OffsetHeaderPageProps) {
  const { testID } = header;
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = EXPANDED_HEIGHT + top;
  const motion = useHeaderMotion(headerHeight);

  return (
    <View style={styles.page}>
      {/* The bar, then the header, then the page: the back arrow is the first Tab stop and the
          page's heading the first text a screen reader reads. Their styles draw both above the
          page that scrolls under them all the same. */}
      <PinnedBarArea top={top} testID={testID && `${testID}-area`}>
        {bar}
      </PinnedBarArea>

      <HeaderLayers {...header} height={headerHeight} top={top} motion={motion} />

      <Animated.ScrollView
        {...scrollViewProps}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        // Room to collapse the header fully even when the content would fit on one screen.
        contentContainerStyle={{
          paddingTop: headerHeight,
          minHeight: windowHeight + COLLAPSE_DISTANCE,
        }}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}
