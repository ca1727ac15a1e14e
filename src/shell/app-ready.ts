// On the phone the first screen waits behind the splash for start-up (the push set-up with its
// permission prompt) and its faces; app-ready.web.ts is the web build's twin, which waits for
// neither the push set-up nor a splash.
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { startAppOnce, startupDeps, type StartupDeps } from '@/shell/startup';
import { firstScreenFonts, otherPoppinsFonts } from '@/theme/fonts';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// iOS loads the faces from the app's own bundle, requested as soon as this module runs rather
// than after the root's first render; useFonts below waits on these same loads. Only the home
// page's two weights hold the first screen: the other two are as small and arrive with them.
// Android has the faces built in: both maps are empty there, and useFonts reports them loaded on
// the first render.
loadAsync({ ...firstScreenFonts, ...otherPoppinsFonts }).catch(() => undefined);

/** Resolves once the splash has gone; a phone build without one resolves at once. */
function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * Start-up (push set-up) and the home page's faces both finish before the first screen is shown;
 * the splash goes before the permission prompt, which it could hide, and the brand background
 * stands in for it until start-up ends.
 */
export function useAppReady(deps: StartupDeps = startupDeps): boolean {
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let active = true;
    startAppOnce(deps, { beforePermissionPrompt: hideSplash }).then(
      () => active && setStarted(true),
    );
    return () => {
      active = false;
    };
  }, [deps]);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = started && (fontsLoaded || fontError !== null);
  useEffect(() => {
    // Start-up hid the splash already unless it ended before the permission request.
    if (ready) hideSplash();
  }, [ready]);
  return ready;
}
