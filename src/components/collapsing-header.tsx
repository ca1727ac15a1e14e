// The phone's collapsing header; collapsing-header.web.tsx is the web build's twin. Android's
// scroll view never reports an offset above its top, so the stretch on over-pull cannot follow
// the scroll: a pan gesture, simultaneous with the scroll, measures the pull while the page is at
// its top. Scroll, pull and every style derived from them live on the UI thread (Reanimated).
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  clamp,
  Extrapolation,
  interpolate,
  scrollTo,
  type SharedValue,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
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

/** The page follows the finger at half its travel: the usual feel of an elastic edge. */
const PULL_RESISTANCE = 0.5;

/**
 * The pull past the top, in points (0 when none), and the gesture that measures it. A drag moves
 * the pull only while the page is at its top or the pull has begun; while it lasts, the page is
 * held at its top, so the two never move the content at once. Letting go springs it back.
 */
function usePull(enabled: boolean, scrollY: SharedValue<number>, maxPull: number) {
  const pull = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // get/set rather than .value: the gesture is memoised, and a value a hook made is not written
  // to through a property inside it.
  const gesture = useMemo(() => {
    const scroll = Gesture.Native();
    const pan = Gesture.Pan()
      .withTestId('header-pull')
      .enabled(enabled)
      .onChange((event) => {
        if (pull.get() === 0 && (scrollY.get() > 0 || event.changeY <= 0)) return;
        pull.set(clamp(pull.get() + event.changeY * PULL_RESISTANCE, 0, maxPull));
        if (pull.get() > 0 && scrollY.get() > 0) scrollTo(scrollRef, 0, 0, false);
      })
      .onFinalize(() => pull.set(withSpring(0)));
    // Both on the scroll view, recognised together: the pull never takes the scroll's place.
    return Gesture.Simultaneous(pan, scroll);
  }, [enabled, maxPull, pull, scrollRef, scrollY]);
  return { pull, gesture, scrollRef };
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
  const stretches = stretchImage !== undefined;

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const { pull, gesture, scrollRef } = usePull(stretches, scrollY, headerHeight);

  // The content moves down with the pull, and the header grows to meet it: scaled about its
  // centre, the background's shift by half the pull keeps its top edge at the top of the screen.
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pull.value }] }));
  const backgroundStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: pull.value / 2 }, { scale: 1 + pull.value / headerHeight }],
  }));
  const sharpStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pull.value, [0, BLUR_DISTANCE], [1, 0], Extrapolation.CLAMP),
  }));
  const blurStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pull.value, [0, BLUR_DISTANCE], [0, 1], Extrapolation.CLAMP),
  }));
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -clamp(scrollY.value, 0, COLLAPSE_DISTANCE) }],
  }));
  const expandedStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, COLLAPSE_DISTANCE * 0.7], [1, 0], Extrapolation.CLAMP),
    transform: [{ translateY: pull.value / 2 }],
  }));
  const barFillStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      scrollY.value,
      [COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE],
      [0, 1],
      Extrapolation.CLAMP,
    ),
  }));

  return (
    <View style={styles.page}>
      <GestureDetector gesture={gesture}>
        <Animated.ScrollView
          ref={scrollRef}
          testID={testID && `${testID}-scroll`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Android's own elastic edges, at both ends; where the header stretches, its pull
          // joins the system's at the top.
          overScrollMode="always"
          style={contentStyle}
          // Room to collapse the header fully even when the content would fit on one screen.
          contentContainerStyle={{
            paddingTop: headerHeight,
            minHeight: windowHeight + COLLAPSE_DISTANCE,
          }}
        >
          {children}
        </Animated.ScrollView>
      </GestureDetector>

      <Animated.View
        testID={testID && `${testID}-header`}
        pointerEvents="none"
        style={[styles.header, { height: headerHeight }, headerStyle]}
      >
        <Animated.View
          testID={testID && `${testID}-background`}
          style={[styles.background, gradientFill(gradient[0], gradient[1]), backgroundStyle]}
        >
          {stretches ? (
            <View style={styles.backdrop}>
              <Animated.Image
                source={stretchImage}
                resizeMode="contain"
                style={[styles.backdropImage, sharpStyle]}
              />
              <Animated.Image
                testID={testID && `${testID}-blur`}
                source={stretchImage}
                resizeMode="contain"
                blurRadius={12}
                style={[styles.backdropImage, blurStyle]}
              />
            </View>
          ) : null}
        </Animated.View>
        <Animated.View style={[styles.expanded, { paddingTop: top }, expandedStyle]}>
          {expanded}
        </Animated.View>
        <Animated.View
          testID={testID}
          style={[StyleSheet.absoluteFill, { backgroundColor: gradient[0] }, barFillStyle]}
        />
      </Animated.View>

      <PinnedBarArea top={top} testID={testID && `${testID}-area`}>
        {bar}
      </PinnedBarArea>
    </View>
  );
}
