// The web's collapsing header follows the page's scroll offset, which a browser reports below
// zero where it bounces; collapsing-header.tsx is the phone's twin, which drives the stretch by a
// gesture instead. The web keeps React Native's Animated so that the gesture and animation
// libraries stay out of its first download.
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

/** The scroll offset and everything the header derives from it, made once per header height. */
function useHeaderMotion(headerHeight: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(() => {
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
  }, [scrollY, headerHeight]);
}

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function CollapsingHeaderPage({ bar, children, ...header }: CollapsingHeaderPageProps) {
  const { testID } = header;
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = EXPANDED_HEIGHT + top;
  const motion = useHeaderMotion(headerHeight);

  return (
    <View style={styles.page}>
      <Animated.ScrollView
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

      <HeaderLayers {...header} height={headerHeight} top={top} motion={motion} />

      <PinnedBarArea top={top} testID={testID && `${testID}-area`}>
        {bar}
      </PinnedBarArea>
    </View>
  );
}
