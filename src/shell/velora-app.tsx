import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import AppIcon from '@/components/icon';
import type { IconName } from '@/components/icon';
import { GestureRoot } from '@/shell/gesture-root';
import { startAppOnce } from '@/shell/startup';
import { StartupBackdrop } from '@/shell/startup-backdrop';
import { firstScreenFonts, otherPoppinsFonts } from '@/theme/fonts';
import { paperTheme } from '@/theme/paper-theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// On the web the Poppins faces are requested as soon as this module runs, not after the root's
// first render, so their download overlaps the rest of start-up; useFonts below waits on these
// same loads. Only the home page's two weights hold the first screen: the other two are as small
// and arrive with them. Android has the faces built in: both maps are empty there, and useFonts
// reports them loaded on the first render; iOS loads them from the app's own bundle.
loadAsync({ ...firstScreenFonts, ...otherPoppinsFonts }).catch(() => undefined);

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <AppIcon name={name as IconName} color={color} size={size} />
  ),
};

/** Resolves once the splash has gone; a phone build without one (and the web) resolves at once. */
function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync().catch(() => undefined);
}

/** Start-up (push set-up) and the home page's faces both finish before the first screen is shown. */
function useAppReady(): boolean {
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let active = true;
    // The splash goes before the permission prompt, which it could hide; the brand background
    // stands in for it until start-up ends.
    startAppOnce({ beforePermissionPrompt: hideSplash }).then(() => active && setStarted(true));
    return () => {
      active = false;
    };
  }, []);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return started && (fontsLoaded || fontError !== null);
}

/** The root of the app: theme, typefaces and the page stack with the named routes. */
export function VeloraApp() {
  const ready = useAppReady();
  useEffect(() => {
    // Start-up hid the splash already unless it ended before the permission request.
    if (ready) hideSplash();
  }, [ready]);
  if (!ready) return <StartupBackdrop />;
  return (
    <GestureRoot>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        {/* Dark status bar icons on white pages, light ones over the navy headers. Set per page:
            the home page stays mounted beneath every other page, so one bar for it would win. */}
        <Stack screenOptions={{ headerShown: false, statusBarStyle: 'dark' }}>
          <Stack.Screen name="index" options={{ statusBarStyle: 'light' }} />
          <Stack.Screen name="contact" options={{ statusBarStyle: 'light' }} />
        </Stack>
      </PaperProvider>
    </GestureRoot>
  );
}
