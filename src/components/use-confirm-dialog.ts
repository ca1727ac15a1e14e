import { useEffect, useRef, useState } from 'react';

/** A yes/no question while it is on screen, as the dialog that shows it needs it. */
export interface ConfirmQuestion {
  visible: boolean;
  /** Closes the dialog; any way of closing it but "yes" counts as no. */
  answer(yes: boolean): void;
}

/**
 * A modal yes/no question that an action can await: `ask()` shows the dialog and resolves with the
 * answer once it is closed. A question left open when the page closes is answered no, so its
 * caller does not wait forever.
 */
export function useConfirmDialog(): { ask(): Promise<boolean>; question: ConfirmQuestion } {
  const [visible, setVisible] = useState(false);
  const pendingAnswer = useRef<((yes: boolean) => void) | null>(null);

  function ask() {
    return new Promise<boolean>((resolve) => {
      pendingAnswer.current = resolve;
      setVisible(true);
    });
  }
  function answer(yes: boolean) {
    pendingAnswer.current?.(yes);
    pendingAnswer.current = null;
    setVisible(false);
  }
  useEffect(() => () => pendingAnswer.current?.(false), []);

  return { ask, question: { visible, answer } };
}
