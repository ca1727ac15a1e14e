import { useEffect, useState } from 'react';

/**
 * False for the first frame, true from the one after: a page draws what its first frame does not
 * need (decorations, a blur) a frame late, so the first frame holds less to lay out and paint.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Two frames: the first callback runs before the first frame is painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setReady(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
