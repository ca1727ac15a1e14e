// The web's collapsing header follows the page's scroll offset, which a browser reports below
// zero where it bounces; collapsing-header.tsx is the phone's twin, which drives the stretch by a
// gesture instead. The web keeps React Native's Animated so that the gesture and animation
// libraries stay out of its first download.
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BLUR_DISTANCE,
  COLLAPSE_DISTANCE,
  type CollapsingHeaderPageProps,
  EXPANDED_HEIGHT,
  headerStyles as styles,
  PinnedBarArea,
} from './collapsing-header-parts';
import { gradientFill } from './gradient-fill';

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
    const blurOpacity = range([-BLUR_DISTANCE, 0], [1, 0]);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
      headerShift: range([0, COLLAPSE_DISTANCE], [0, -COLLAPSE_DISTANCE]),
      pullShift: pull([headerHeight / 2, 0]),
      pullScale: pull([2, 1]),
      blurOpacity,
      sharpOpacity: Animated.subtract(1, blurOpacity),
      expandedOpacity: range([0, COLLAPSE_DISTANCE * 0.7], [1, 0]),
      barOpacity: range([COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE], [0, 1]),
    };
  }, [scrollY, headerHeight]);
}

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function CollapsingHeaderPage({
  gradient,
  expanded,
  stretchImage,
  bar,
  testID,
  children,
}: CollapsingHeaderPageProps) {
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = EXPANDED_HEIGHT + top;
  const motion = useHeaderMotion(headerHeight);

  const stretches = stretchImage !== undefined;
  // The blurred copy shows only on an over-pull, so it is drawn after the first frame: a blur
  // filter is costly to paint and the page's first frame does not need it.
  const [blurMounted, setBlurMounted] = useState(false);
  useEffect(() => {
    // Two frames: the first callback runs before the first frame is painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setBlurMounted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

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

      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          { height: headerHeight, transform: [{ translateY: motion.headerShift }] },
        ]}
      >
        <Animated.View
          style={[
            styles.background,
            gradientFill(gradient[0], gradient[1]),
            stretches
              ? { transform: [{ translateY: motion.pullShift }, { scale: motion.pullScale }] }
              : null,
          ]}
        >
          {stretches ? (
            <View style={styles.backdrop}>
              <Animated.Image
                source={stretchImage}
                resizeMode="contain"
                style={[styles.backdropImage, { opacity: motion.sharpOpacity }]}
              />
              {blurMounted ? (
                <Animated.Image
                  source={stretchImage}
                  resizeMode="contain"
                  blurRadius={12}
                  style={[styles.backdropImage, { opacity: motion.blurOpacity }]}
                />
              ) : null}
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

      <PinnedBarArea top={top} testID={testID && `${testID}-area`}>
        {bar}
      </PinnedBarArea>
    </View>
  );
}
