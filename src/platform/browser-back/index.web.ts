// The browser's back and Escape close a layer drawn inside the page (a sheet, a dialog) instead of
// leaving it, and the keyboard's focus stays with the layer; index.ts is the phone's twin.
import { type RefObject, useEffect, useEffectEvent, useState } from 'react';
import type { View } from 'react-native';

import { trapFocus } from './focus-trap';
import { keepLayerMarks, leaveLayerEntries, openLayerEntry, stepBackOver } from './layer-history';
import type {
  InstallBrowserBack,
  LayerOptions,
  LeaveBrowserBack,
  UseFramedPageExit,
  UseLayerBack,
} from './types';

function boxOf(container: RefObject<View | null>): HTMLElement | null {
  // react-native-web's views are the page's elements.
  const node: unknown = container.current;
  return node instanceof HTMLElement ? node : null;
}

/** Before any layer opens: the router's rewrites of an entry keep a layer's mark on it. */
export function installBrowserBack(): void {
  keepLayerMarks();
}

/**
 * While `active`, the layer is up: the browser's back and Escape call `onBack` and the page stays
 * as it is. Focus goes into the layer's box when it opens, Tab stays inside it, and focus returns
 * to the control that opened it when it closes.
 */
export function useLayerBack(active: boolean, onBack: () => void, options: LayerOptions): void {
  const onBackEvent = useEffectEvent(onBack);
  const { box, staysUnderPages } = options;
  useEffect(() => {
    if (!active) return;
    const entry = openLayerEntry(() => onBackEvent(), staysUnderPages);
    const releaseFocus = trapFocus(() => boxOf(box));
    return () => {
      releaseFocus();
      entry.close();
    };
  }, [active, box, staysUnderPages]);
}

export const leaveBrowserBack: LeaveBrowserBack = leaveLayerEntries;

/**
 * A frame's navigations add entries to the browser's history, between the page's own entry and
 * the next; the router, stepping back one entry, would only step the frame back. The entries
 * added since the page opened are counted by the history's length: the step back goes over all
 * of them at once. A step back the owner took inside the frame already is not seen (the history
 * tells no position), so the step may go that much further, onto the pages beneath, which the
 * router then shows.
 */
export function useFramedPageExit(): () => Promise<void> {
  const [lengthAtOpen] = useState(() => window.history.length);
  return () => stepBackOver(window.history.length - lengthAtOpen);
}

installBrowserBack satisfies InstallBrowserBack;
useLayerBack satisfies UseLayerBack;
useFramedPageExit satisfies UseFramedPageExit;
