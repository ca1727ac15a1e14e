import type { Announcer } from './types';

/** An announcer for tests that keeps what it was asked to say, in order. */
export function createFakeAnnouncer() {
  const said: string[] = [];
  const announcer: Announcer = { announce: (text) => void said.push(text) };
  return { announcer, said };
}
