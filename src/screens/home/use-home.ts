import { useCallback, useState } from 'react';

import { useSnackBar, type SnackBarState } from '@/components/snack-bar-state';
import { useMountedRef } from '@/components/use-mounted-ref';
import { errorText, log } from '@/log';
import { fileOpener as phoneFileOpener } from '@/platform/file-opener';
import type { FileOpener, PackagedAsset } from '@/platform/file-opener/types';
import { homeStrings } from '@/strings';
import { lightScheme } from '@/theme/scheme.generated';

const GUIDE: PackagedAsset = require('@assets/kilavuz.pdf');
const GUIDE_FILE_NAME = 'kilavuz.pdf';

/** What the home page calls; tests hand in fakes. */
export interface HomeDeps {
  fileOpener: FileOpener;
}

const homeDeps: HomeDeps = { fileOpener: phoneFileOpener };

/** Paper's own snack bar face, the theme's inverse surface, on which this page shows its reports. */
const SNACK_BACKGROUND = lightScheme.inverseSurface;

export interface Home {
  /** The logo image could not be loaded; the header shows the sparkles icon instead. */
  logoFailed: boolean;
  onLogoError(): void;
  /** At least one opening of the guide is under way. */
  guideBusy: boolean;
  /** Copies the packaged guide to the temporary directory and hands it to the phone's viewer. */
  handlePdfOpen(): Promise<void>;
  snackBar: SnackBarState;
}

/** The home page: the user guide's opening and its reports, and the logo's fallback. */
export function useHome({ fileOpener }: HomeDeps = homeDeps): Home {
  const mounted = useMountedRef();
  const [logoFailed, setLogoFailed] = useState(false);
  // A count, not a flag: runs overlap, and the banner stays busy until the last one ends.
  const [guideOpens, setGuideOpens] = useState(0);
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;

  // Every tap runs anew, even while an earlier run is under way; each writes the same bytes.
  const handlePdfOpen = useCallback(async () => {
    setGuideOpens((count) => count + 1);
    try {
      const bytes = await fileOpener.readAsset(GUIDE);
      const directory = await fileOpener.temporaryDirectory();
      const path = `${directory}/${GUIDE_FILE_NAME}`;
      await fileOpener.writeFile(path, bytes);
      const result = await fileOpener.open(path);
      if (result.kind !== 'success' && mounted.current) {
        showSnackBar(homeStrings.pdfOpenFailed + result.message, SNACK_BACKGROUND);
      }
    } catch (error) {
      log(`PDF Hatası: ${errorText(error)}`);
      if (mounted.current) showSnackBar(homeStrings.pdfMissing, SNACK_BACKGROUND);
    } finally {
      if (mounted.current) setGuideOpens((count) => count - 1);
    }
  }, [fileOpener, mounted, showSnackBar]);

  const onLogoError = useCallback(() => setLogoFailed(true), []);

  return { logoFailed, onLogoError, guideBusy: guideOpens > 0, handlePdfOpen, snackBar };
}
