import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { SnackBarState } from './snack-bar-state';

// The messages' state has a module of its own, free of react-native-paper, for the home page, which
// loads this view only when it first shows one (src/shell/lazy-snack-bar.tsx).
export { useSnackBar, type SnackBarState } from './snack-bar-state';

/** The standard display time of a snack bar; react-native-paper's own default is seven seconds. */
const SNACK_BAR_MS = 4000;

/**
 * Where the bar stands. "floating": over the bottom of the page, as react-native-paper draws it,
 * risen above the control its message is about where it would cover it. "inline": in the layout,
 * taking its own room at the place it is put, so it never covers a control; a page puts it right
 * above the control its messages are about (the booking sheet's confirm button).
 */
type SnackPlacement = 'floating' | 'inline';

export interface SnackBarProps {
  state: SnackBarState;
  placement?: SnackPlacement;
  /**
   * A floating bar's control: what the message shown is about, asked for each time the page is
   * drawn (a message about a card, one about the search button); pass a new callback at each
   * drawing, as an inline one is. Null when the control is not on screen.
   */
  anchor?: () => View | null;
  /**
   * A floating bar inside a frame that already ends clear of the system's bars (a page's keyboard
   * frame), which so needs no room of its own for them.
   */
  inFrame?: boolean;
  /** Placement and shape beside the standard floating bar (margins, corner radius). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The one snack bar of the app: white text on the message's own background, four seconds. */
export function SnackBar({
  state,
  placement = 'floating',
  anchor,
  inFrame = false,
  style,
  textStyle,
}: SnackBarProps) {
  const { current, dismiss } = state;
  if (current === null) return null;
  const bar = (
    <Snackbar
      key={current.id}
      visible
      duration={SNACK_BAR_MS}
      onDismiss={() => dismiss(current.id)}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      wrapperStyle={styles.inline}
      style={[{ backgroundColor: current.background }, style]}
    >
      <Text style={[styles.text, textStyle]}>{current.text}</Text>
    </Snackbar>
  );
  if (placement === 'inline') return bar;
  return (
    <FloatingBand anchor={anchor} inFrame={inFrame}>
      {bar}
    </FloatingBand>
  );
}

/** Room between a risen bar and the control beneath it. */
const ANCHOR_GAP = 8;

export interface Span {
  /** Top edge, in the window. */
  y: number;
  height: number;
}

/**
 * How far a bar resting at `bar` must rise so that it ends ANCHOR_GAP above `anchor` instead of
 * covering it: 0 when it covers nothing of it, and 0 when there is no room above it in the window
 * (a list of cards scrolled to fill it): the bar then keeps its place.
 */
export function riseAbove(bar: Span, anchor: Span): number {
  const covers = anchor.y < bar.y + bar.height && bar.y < anchor.y + anchor.height;
  if (!covers) return 0;
  const rise = Math.round(bar.y + bar.height - (anchor.y - ANCHOR_GAP));
  return rise > bar.y ? 0 : rise;
}

interface FloatingBandProps {
  anchor: (() => View | null) | undefined;
  inFrame: boolean;
  children: ReactNode;
}

/**
 * The band at the page's foot that holds a floating bar. At each drawing it measures where the bar
 * rests and where its control is, and rises as far as it must: a page moves its controls (a list
 * refilled, a panel shown) while a message stands.
 */
function FloatingBand({ anchor, inFrame, children }: FloatingBandProps) {
  const insets = useSafeAreaInsets();
  const band = useRef<View>(null);
  const [rise, setRise] = useState(0);
  // Measured anew at each drawing of the page, which makes a new `anchor` callback each time.
  useEffect(() => {
    const control = anchor?.();
    const node = band.current;
    if (!control || !node) {
      setRise(0);
      return;
    }
    node.measureInWindow((_x, y, _width, height) =>
      control.measureInWindow((_ax, anchorY, _anchorWidth, anchorHeight) =>
        // Measured where it stands now: where it rests is that much lower.
        setRise((risen) =>
          riseAbove({ y: y + risen, height }, { y: anchorY, height: anchorHeight }),
        ),
      ),
    );
  }, [anchor]);
  return (
    <View
      ref={band}
      pointerEvents="box-none"
      style={[styles.band, { bottom: rise, paddingBottom: inFrame ? 0 : insets.bottom }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the flow, and without the safe-area padding Paper gives a bar at the window's bottom edge:
  // the page around it (or the floating band) keeps clear of the system bars.
  inline: { position: 'relative', paddingBottom: 0 },
  band: { position: 'absolute', left: 0, right: 0 },
  text: { fontFamily: poppins.regular, color: colors.white },
});
