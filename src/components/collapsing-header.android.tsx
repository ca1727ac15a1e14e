// Android's scroll view never reports an offset above its top, so its header cannot follow the
// scroll into the over-pull and measures the drag itself; collapsing-header.tsx is the twin for
// iOS and the browsers, which follow the offset alone.
// A pan handler, recognised together with the scroll view's own, measures the drag. Both feed
// React Native's Animated through native events, so scroll, pull and every style derived from
// them are computed on the UI thread; the JS thread only hears where a drag begins and ends.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  View,
} from 'react-native';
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
import {
  type HandlerStateChangeEvent,
  NativeViewGestureHandler,
  PanGestureHandler,
  type PanGestureHandlerEventPayload,
  State,
} from './gesture-handler';

/** The page follows the finger at half its travel: the usual feel of an elastic edge. */
const PULL_RESISTANCE = 0.5;

type PanStateChange = HandlerStateChangeEvent<PanGestureHandlerEventPayload>;

/**
 * The scroll offset, the pull past the top (0 when none, at most `maxPull`) and the handlers that
 * drive them. The pull is the drag's travel beyond what scrolling the page back to its top took,
 * at half the finger's speed: a drag that starts at the top pulls at once, one that starts lower
 * scrolls first, and a drag upwards never pulls. Letting go springs the pull back.
 */
function createHeaderMotion(maxPull: number, onTopChange: (atTop: boolean) => void) {
  const scrollY = new Animated.Value(0);
  // The drag's travel as the pan reports it, and the part of it that does not pull: the scroll
  // offset when the drag began, and after a release the travel the spring takes away.
  const dragY = new Animated.Value(0);
  const pullBase = new Animated.Value(0);
  // Known to the JS thread for the next drag's start: the offset the page rests at, and the
  // travel of the last drag.
  let scrolledTo = 0;
  let lastDrag = 0;
  let atTop = true;

  const clampPull = (value: number) => Math.min(Math.max(value, 0), maxPull);
  const pull = Animated.add(Animated.multiply(dragY, PULL_RESISTANCE), pullBase).interpolate({
    inputRange: [0, maxPull],
    outputRange: [0, maxPull],
    extrapolate: 'clamp',
  });
  const byScroll = (inputRange: number[], outputRange: number[]) =>
    scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  const byPull = (inputRange: number[], outputRange: number[]) =>
    pull.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

  const onPanStateChange = ({ nativeEvent }: PanStateChange) => {
    if (nativeEvent.state === State.BEGAN) {
      // A new drag: it pulls on from what a spring still running has left, less the offset the
      // page must first scroll back.
      pullBase.stopAnimation((base) => {
        const left = clampPull(lastDrag * PULL_RESISTANCE + base);
        dragY.setValue(0);
        pullBase.setValue(left - scrolledTo * PULL_RESISTANCE);
      });
    } else if (nativeEvent.oldState === State.ACTIVE) {
      const travel = nativeEvent.translationY * PULL_RESISTANCE;
      lastDrag = nativeEvent.translationY;
      // Drop what the clamp hid, so the spring starts from the pull on the screen.
      pullBase.stopAnimation((base) => {
        pullBase.setValue(clampPull(travel + base) - travel);
        Animated.spring(pullBase, { toValue: -travel, useNativeDriver: true }).start();
      });
    }
  };

  return {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolledTo = event.nativeEvent.contentOffset.y;
        if (scrolledTo <= 0 !== atTop) {
          atTop = scrolledTo <= 0;
          onTopChange(atTop);
        }
      },
    }),
    onPanEvent: Animated.event([{ nativeEvent: { translationY: dragY } }], {
      useNativeDriver: true,
    }),
    onPanStateChange,
    pull,
    // Scaled about its centre, the background's shift by half the pull keeps its top edge at
    // the top of the screen while the header grows to meet the content.
    pullShift: byPull([0, maxPull], [0, maxPull / 2]),
    pullScale: byPull([0, maxPull], [1, 2]),
    blurOpacity: byPull([0, BLUR_DISTANCE], [0, 1]),
    sharpOpacity: byPull([0, BLUR_DISTANCE], [1, 0]),
    headerShift: byScroll([0, COLLAPSE_DISTANCE], [0, -COLLAPSE_DISTANCE]),
    expandedOpacity: byScroll([0, COLLAPSE_DISTANCE * 0.7], [1, 0]),
    barOpacity: byScroll([COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE], [0, 1]),
  };
}

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function CollapsingHeaderPage({ bar, children, ...header }: CollapsingHeaderPageProps) {
  const { stretchImage, testID } = header;
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = EXPANDED_HEIGHT + top;
  const stretches = stretchImage !== undefined;
  const [atTop, setAtTop] = useState(true);
  const motion = useMemo(() => createHeaderMotion(headerHeight, setAtTop), [headerHeight]);
  const panRef = useRef<PanGestureHandler>(null);
  const scrollRef = useRef<NativeViewGestureHandler>(null);

  return (
    <View style={styles.page}>
      {/* The bar, then the header, then the page: TalkBack reads the back arrow and the page's
          heading first. Their styles draw both above the page that scrolls under them all the
          same. */}
      <PinnedBarArea top={top} testID={testID && `${testID}-area`}>
        {bar}
      </PinnedBarArea>

      <HeaderLayers {...header} height={headerHeight} top={top} motion={motion} />

      {/* Both handlers on the scroll view, recognised together: the pull never takes the
          scroll's place. */}
      <PanGestureHandler
        ref={panRef}
        testID={testID && `${testID}-pull`}
        enabled={stretches}
        simultaneousHandlers={scrollRef}
        onGestureEvent={motion.onPanEvent}
        onHandlerStateChange={motion.onPanStateChange}
      >
        <Animated.View style={styles.page}>
          <NativeViewGestureHandler
            ref={scrollRef}
            simultaneousHandlers={panRef}
            disallowInterruption
            shouldCancelWhenOutside={false}
          >
            <Animated.ScrollView
              testID={testID && `${testID}-scroll`}
              onScroll={motion.onScroll}
              scrollEventThrottle={16}
              // Android's own elastic edge, except at the top of a page whose header stretches:
              // there the header's pull alone answers, not the system's stretch besides it.
              overScrollMode={stretches && atTop ? 'never' : 'always'}
              style={stretches ? { transform: [{ translateY: motion.pull }] } : null}
              // Room to collapse the header fully even when the content would fit on one screen.
              contentContainerStyle={{
                paddingTop: headerHeight,
                minHeight: windowHeight + COLLAPSE_DISTANCE,
              }}
            >
              {children}
            </Animated.ScrollView>
          </NativeViewGestureHandler>
        </Animated.View>
      </PanGestureHandler>
    </View>
  );
}
