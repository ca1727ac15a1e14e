import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

import AppIcon from '@/components/icon';
import type { IconName } from '@/components/icon';
import { useAppReady } from '@/shell/app-ready';
import { GestureRoot } from '@/shell/gesture-root';
import { StartupBackdrop } from '@/shell/startup-backdrop';
import { paperTheme } from '@/theme/paper-theme';

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <AppIcon name={name as IconName} color={color} size={size} />
  ),
};

/** The root of the app: the theme and the page stack with the named routes, once start-up is ready. */
export function VeloraApp() {
  const ready = useAppReady();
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
