import { useCallback, useRef, useState } from 'react';

export interface SnackMessage {
  /** Used as the snack bar's key, so each message gets its own show animation and timer. */
  id: number;
  text: string;
  isError: boolean;
}

/**
 * A queue for react-native-paper's Snackbar, which shows one message and has no queue of its own:
 * the head is shown, and the next one waits until the head is dismissed.
 */
export function useSnackQueue() {
  const [queue, setQueue] = useState<SnackMessage[]>([]);
  const lastId = useRef(0);

  const showSnackBar = useCallback((text: string, { isError = false } = {}) => {
    lastId.current += 1;
    const message = { id: lastId.current, text, isError };
    setQueue((waiting) => [...waiting, message]);
  }, []);

  // Dismissed by id: a late second dismissal of the same message must not drop the one after it.
  const dismissSnackBar = useCallback((id: number) => {
    setQueue((waiting) => (waiting[0]?.id === id ? waiting.slice(1) : waiting));
  }, []);

  return { current: queue[0] ?? null, showSnackBar, dismissSnackBar };
}
