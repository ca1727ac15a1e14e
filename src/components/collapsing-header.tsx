import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gradientFill } from './gradient-fill';

export const EXPANDED_HEIGHT = 260;
export const BAR_HEIGHT = 56;
const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - BAR_HEIGHT;

interface CollapsingHeaderPageProps {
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
  /** Names the pinned bar's solid layer for tests. */
  testID?: string;
  children: ReactNode;
}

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
    const blurOpacity = range([-120, 0], [1, 0]);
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

/**
 * A page that scrolls under a tall header, which shrinks into a pinned bar. Only transforms and
 * opacity are animated, so the native driver moves everything off the JavaScript thread.
 */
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

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        // Elastic ends on Android; iOS bounces even when the content fits.
        overScrollMode="always"
        alwaysBounceVertical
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
              <Animated.Image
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

      {bar ? (
        <View pointerEvents="box-none" style={[styles.bar, { top }]}>
          {bar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA', overflow: 'hidden' },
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
