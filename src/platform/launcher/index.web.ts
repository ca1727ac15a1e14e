// Browsers cannot tell in advance whether a link opens, so every link counts as openable and
// opens in a new tab (tel: and mailto: go to the system's handler); index.ts is the phone's twin.
import type { Launcher } from './types';

export const launcher: Launcher = {
  canOpen: async () => true,
  // With noopener browsers return null even on success, so only a thrown error counts as failure.
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
