// The web build has no splash and no push service: its start-up runs behind the first screen,
// which waits only for its faces; app-ready.ts is the phone's twin.
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { startAppOnce } from '@/shell/startup';
import { firstScreenFonts, otherPoppinsFonts } from '@/theme/fonts';

// Requested as soon as this module runs, not after the root's first render; useFonts below waits
// on these same loads, the home page's two weights alone.
loadAsync({ ...firstScreenFonts, ...otherPoppinsFonts }).catch(() => undefined);

/**
 * The first screen is shown once its faces are here; start-up still runs, with its log lines,
 * after the first render.
 */
export function useAppReady(): boolean {
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  useEffect(() => {
    void startAppOnce();
  }, []);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return fontsLoaded || fontError !== null;
}
