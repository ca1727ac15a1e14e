import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/** The standard display time of a snack bar; react-native-paper's own default is seven seconds. */
const SNACK_BAR_MS = 4000;

interface SnackMessage {
  /** Keys the snack bar, so each message gets its own show animation and timer. */
  id: number;
  text: string;
  /** The face behind the white text: an error red, or the brand colour for news. */
  background: string;
}

/**
 * How a new message meets one on screen: "replace" shows it at once in place of the old one;
 * "queue" lets it wait until the one on screen is dismissed.
 */
export type SnackMode = 'replace' | 'queue';

export interface SnackBarState {
  current: SnackMessage | null;
  showSnackBar(text: string, background?: string): void;
  dismiss(id: number): void;
}

/**
 * A page's snack bar. react-native-paper's Snackbar shows one message, has no queue, and does not
 * restart its timer when only its text changes; this keeps the messages and keys each one.
 */
export function useSnackBar(mode: SnackMode = 'replace'): SnackBarState {
  const [queue, setQueue] = useState<readonly SnackMessage[]>([]);
  const lastId = useRef(0);
  const showSnackBar = useCallback(
    (text: string, background: string = colors.errorAccent) => {
      lastId.current += 1;
      const message = { id: lastId.current, text, background };
      setQueue((waiting) => (mode === 'replace' ? [message] : [...waiting, message]));
    },
    [mode],
  );
  // By id: a late second dismissal of the same message must not drop the one after it.
  const dismiss = useCallback(
    (id: number) => setQueue((waiting) => (waiting[0]?.id === id ? waiting.slice(1) : waiting)),
    [],
  );
  return { current: queue[0] ?? null, showSnackBar, dismiss };
}

/**
 * Where the bar stands. "floating": over the bottom of the page, as react-native-paper draws it.
 * "inline": in the layout, taking its own room at the place it is put, so it never covers a
 * control; a page puts it right above the control its messages are about (the booking sheet's
 * confirm button) or at the end of its column, inside the page's keyboard frame, so it also shows
 * above the keyboard.
 */
type SnackPlacement = 'floating' | 'inline';

interface SnackBarProps {
  state: SnackBarState;
  placement?: SnackPlacement;
  /** Placement and shape beside the standard floating bar (margins, corner radius). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The one snack bar of the app: white text on the message's own background, four seconds. */
export function SnackBar({ state, placement = 'floating', style, textStyle }: SnackBarProps) {
  const { current, dismiss } = state;
  if (current === null) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={SNACK_BAR_MS}
      onDismiss={() => dismiss(current.id)}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      wrapperStyle={placement === 'inline' ? styles.inline : undefined}
      style={[{ backgroundColor: current.background }, style]}
    >
      <Text style={[styles.text, textStyle]}>{current.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // In the flow, and without the safe-area padding Paper gives a bar at the window's bottom edge:
  // the page around it keeps clear of the system bars.
  inline: { position: 'relative', paddingBottom: 0 },
  text: { fontFamily: poppins.regular, color: colors.white },
});
