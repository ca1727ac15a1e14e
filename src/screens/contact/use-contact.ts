import { useCallback } from 'react';

import { useSnackBar, type SnackBarState } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { launcher as phoneLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';

/** What the support page calls; tests hand in fakes. */
export interface ContactDeps {
  launcher: Launcher;
}

const contactDeps: ContactDeps = { launcher: phoneLauncher };

export interface Contact {
  /** Hands the link to the phone's own application for it; a failure shows in the snack bar. */
  launchURL(url: string): Promise<void>;
  snackBar: SnackBarState;
}

/** The support page: opening its links through the launcher and reporting what cannot open. */
export function useContact({ launcher }: ContactDeps = contactDeps): Contact {
  const mounted = useMountedRef();
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;

  // Taps are not queued: each one asks the launcher anew, and each failure reports its own link.
  const launchURL = useCallback(
    async (url: string) => {
      let handedOver = false;
      try {
        if (await launcher.canOpen(url)) {
          await launcher.open(url);
          handedOver = true;
        }
      } catch {
        // Reported below, the same way as a link that nothing can open.
      }
      if (!handedOver && mounted.current) {
        showSnackBar(contactStrings.cannotOpen + url, colors.errorAccent);
      }
    },
    [launcher, mounted, showSnackBar],
  );

  return { launchURL, snackBar };
}
