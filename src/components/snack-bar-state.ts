import { useCallback, useRef, useState } from 'react';

import { colors } from '@/theme/colors';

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
