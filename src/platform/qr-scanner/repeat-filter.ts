/**
 * Tells a new code from the same code seen again. The camera reports every analysed frame, many a
 * second, so a code counts as new only when it differs from the last one or has been out of view
 * for longer than the cooldown; each sighting of the same code restarts the cooldown, so holding
 * it in front of the camera never reports it twice.
 */
export function createRepeatFilter(cooldownMs: number, now: () => number = Date.now) {
  let lastKey: string | null = null;
  let lastSeen = 0;
  return function isNew(key: string): boolean {
    const seen = now();
    const repeat = key === lastKey && seen - lastSeen < cooldownMs;
    lastKey = key;
    lastSeen = seen;
    return !repeat;
  };
}
