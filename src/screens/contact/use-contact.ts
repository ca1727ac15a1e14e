import { useCallback, useMemo } from 'react';

import { useSnackBar, type SnackBarState } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { launcher as phoneLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { settings as appSettings } from '@/settings';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { buildContactCards, type ContactCardEntry } from './contact-cards';
import type { ContactSettings } from './contact-links';

/** What the support page calls and reads; tests hand in fakes. */
export interface ContactDeps {
  launcher: Launcher;
  /** The support line, mailbox and chat host the cards reach. */
  settings: ContactSettings;
}

const contactDeps: ContactDeps = { launcher: phoneLauncher, settings: appSettings };

export interface Contact {
  /** The ways to reach support, top to bottom. */
  cards: readonly ContactCardEntry[];
  /** Hands the link to the phone's own application for it; a failure shows in the snack bar. */
  launchURL(url: string): Promise<void>;
  snackBar: SnackBarState;
}

/** The support page: its cards, opening their links through the launcher, and what cannot open. */
export function useContact({ launcher, settings }: ContactDeps = contactDeps): Contact {
  const cards = useMemo(() => buildContactCards(settings), [settings]);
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

  return { cards, launchURL, snackBar };
}
