// The phone's back button closes the top layer: the newest listener hears it first, and a layer
// listens only while its page is on top (with a page over the booking sheet, back is that page's).
// A phone has no browser history, so there is no entry to leave. index.web.ts is the browser's twin.
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type {
  InstallBrowserBack,
  LayerOptions,
  LeaveBrowserBack,
  PageMove,
  UseFramedPageExit,
  UseLayerBack,
} from './types';

/** The phone's back button needs nothing readied. */
export function installBrowserBack(): void {}

/** While `active` and its page is on top, the phone's back calls `onBack` and goes no further. */
export function useLayerBack(active: boolean, onBack: () => void, _options: LayerOptions): void {
  const onBackEvent = useEffectEvent(onBack);
  const isOnTop = useIsFocused();
  useEffect(() => {
    if (!active || !isOnTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackEvent();
      return true;
    });
    return () => subscription.remove();
  }, [active, isOnTop]);
}

/** Nothing to leave: the phone keeps no history entry for a layer. */
export function leaveBrowserBack(_move: PageMove): Promise<void> {
  return Promise.resolve();
}

/** The phone's web view keeps its own history, apart from the app's: nothing to step over. */
export function useFramedPageExit(): () => Promise<void> {
  return () => Promise.resolve();
}

installBrowserBack satisfies InstallBrowserBack;
useLayerBack satisfies UseLayerBack;
useFramedPageExit satisfies UseFramedPageExit;
leaveBrowserBack satisfies LeaveBrowserBack;
