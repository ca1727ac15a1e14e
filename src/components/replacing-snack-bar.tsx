import { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

const STANDARD_MS = 4000;

interface SnackMessage {
  /** Keys the snack bar, so a new message gets its own show animation and timer. */
  id: number;
  text: string;
}

/**
 * A page's snack bar whose new message replaces the one on screen at once; react-native-paper's
 * Snackbar neither queues nor restarts its timer when only its text changes.
 */
export function useReplacingSnackBar() {
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const lastId = useRef(0);
  const showSnackBar = useCallback((text: string) => {
    lastId.current += 1;
    setSnack({ id: lastId.current, text });
  }, []);
  const dismiss = useCallback(
    (id: number) => setSnack((shown) => (shown?.id === id ? null : shown)),
    [],
  );
  return { snack, showSnackBar, dismiss };
}

interface ReplacingSnackBarProps {
  state: ReturnType<typeof useReplacingSnackBar>;
  style?: StyleProp<ViewStyle>;
}

export function ReplacingSnackBar({ state, style }: ReplacingSnackBarProps) {
  const { snack, dismiss } = state;
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      visible
      duration={STANDARD_MS}
      style={style}
      onDismiss={() => dismiss(snack.id)}
    >
      {snack.text}
    </Snackbar>
  );
}
