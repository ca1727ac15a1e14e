// iOS and the browsers report a page's over-pull as a scroll offset below zero, so their header
// follows the offset alone; collapsing-header.android.tsx is Android's twin, whose scroll view
// never goes past its top and which measures the pull by a gesture instead.
// On iOS the page and the header then move with the finger under the system's own rubber band and
// spring back with it. React Native's Animated runs the header, on the UI thread where there is
// one, and the gesture library stays out of the iPhone's bundle and the web's first download.
import { useMemo, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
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

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function CollapsingHeaderPage({ bar, children, ...header }: CollapsingHeaderPageProps) {
  const { testID, stretchImage } = header;
  const stretches = stretchImage !== undefined;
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
        // iOS's scroll view settings (browsers have none of them). A page whose header stretches
        // bounces at both ends; one whose header does not stretch bounces at neither, since a
        // bounce at the top would pull the page away from its header.
        bounces={stretches}
        alwaysBounceVertical={stretches}
        // The header draws under the status bar itself; the system must not inset the content.
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustContentInsets={false}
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
