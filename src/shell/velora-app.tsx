import { Stack } from 'expo-router/build/layouts/Stack';

import { installBrowserBack } from '@/platform/browser-back';
import { useAppReady } from '@/shell/app-ready';
import { GestureRoot } from '@/shell/gesture-root';
import type { StartupDeps } from '@/shell/startup';
import { StartupBackdrop } from '@/shell/startup-backdrop';

// Before the first page is drawn, so that no layer opens before the back controls are ready.
installBrowserBack();

/**
 * The root of the app: the page stack with the named routes, once start-up lets the first screen
 * go; `deps` goes to start-up as it is (tests pass fakes). react-native-paper's provider is not
 * here: each page that draws with it brings its own (src/shell/page-route.tsx), so the home page
 * starts without it.
 */
export function VeloraApp({ deps }: { deps?: StartupDeps }) {
  const ready = useAppReady(deps);
  if (!ready) return <StartupBackdrop />;
  return (
    <GestureRoot>
      {/* Dark status bar icons on white pages, light ones over the navy headers. Set per page:
          the home page stays mounted beneath every other page, so one bar for it would win. */}
      <Stack screenOptions={{ headerShown: false, statusBarStyle: 'dark' }}>
        <Stack.Screen name="index" options={{ statusBarStyle: 'light' }} />
        <Stack.Screen name="contact" options={{ statusBarStyle: 'light' }} />
      </Stack>
    </GestureRoot>
  );
}
