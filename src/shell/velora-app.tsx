import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import AppIcon from '@/components/icon';
import type { IconName } from '@/components/icon';
import { startAppOnce } from '@/shell/startup';
import { firstScreenFonts, otherPoppinsFonts } from '@/theme/fonts';
import { paperTheme } from '@/theme/paper-theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The Poppins faces are requested as soon as this module runs, not after the root's first render,
// so their download overlaps the rest of start-up; useFonts below waits on these same loads. Only
// the home page's two weights hold the first screen: the other two are as small and arrive with
// them, so a page opened by its address rarely draws before them either.
loadAsync({ ...firstScreenFonts, ...otherPoppinsFonts }).catch(() => undefined);

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <AppIcon name={name as IconName} color={color} size={size} />
  ),
};

/** Start-up (push set-up) and the home page's faces both finish before the first screen is shown. */
function useAppReady(): boolean {
  const [fontsLoaded, fontError] = useFonts(firstScreenFonts);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let active = true;
    startAppOnce().then(() => active && setStarted(true));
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
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {/* Dark status bar icons on white pages, light ones over the navy headers. Set per page:
          the home page stays mounted beneath every other page, so one bar for it would win. */}
      <Stack screenOptions={{ headerShown: false, statusBarStyle: 'dark' }}>
        <Stack.Screen name="index" options={{ statusBarStyle: 'light' }} />
        <Stack.Screen name="contact" options={{ statusBarStyle: 'light' }} />
      </Stack>
    </PaperProvider>
  );
}
