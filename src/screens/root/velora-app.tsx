import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import AppIcon from '@/components/icon';
import type { IconName } from '@/components/icon';
import { startAppOnce } from '@/startup';
import { fontAssets } from '@/theme/fonts';
import { paperTheme } from '@/theme/paper-theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <AppIcon name={name as IconName} color={color} size={size} />
  ),
};

/** Start-up (push set-up) and the fonts both finish before the first screen is shown. */
function useAppReady(): boolean {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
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
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
