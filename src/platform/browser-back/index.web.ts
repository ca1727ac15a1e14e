// The browser's back and Escape close a layer drawn inside the page (a sheet, a dialog) instead of
// leaving the page: the layer adds a history entry of its own while it is up. Focus goes into the
// layer when it opens, stays inside while it is the top one, and returns to its opener when it
// closes. index.ts is the phone's twin.
import { type RefObject, useEffect, useEffectEvent, useState } from 'react';
import type { View } from 'react-native';

import { isRecord } from '@/api/types';

import type {
  LayerOptions,
  LeaveBrowserBack,
  PageMove,
  UseFramedPageExit,
  UseLayerBack,
} from './types';

/** Marks the entry a layer adds, so that a step back from it onto the page's own is recognised. */
const LAYER_KEY = 'backLayer';
/** A step back that the browser has not reported by then counts as done. */
const STEP_BACK_TIMEOUT_MS = 500;
/** How many frames a layer may take to draw its box (a modal draws it a frame after it opens). */
const FOCUS_FRAMES = 10;
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]:not([tabindex="-1"])';

interface Layer {
  /** Whether the layer stays open beneath a page opened over it. */
  staysUnderPages: boolean;
  /** Takes the layer's entry off the history if it is the current one; resolves once it is off. */
  leave(): Promise<void>;
  /** Ends the layer: its entry is taken off, it no longer listens and focus goes back. */
  close(): void;
  /** The layer's box, once drawn. */
  box(): HTMLElement | null;
}

let lastToken = 0;
/** The open layers, the one opened last at the end. */
const openLayers: Layer[] = [];
/**
 * The step back under way, if any. A layer pushes its entry only after it: a push while the
 * browser is still going back would be undone by that step.
 */
let stepBack: Promise<void> = Promise.resolve();

function tokenOf(state: unknown): unknown {
  return isRecord(state) ? state[LAYER_KEY] : undefined;
}

function boxOf(container: RefObject<View | null> | undefined): HTMLElement | null {
  // react-native-web's views are the page's elements.
  const node: unknown = container?.current;
  return node instanceof HTMLElement ? node : null;
}

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Focus into the box: its first control, else the box itself. */
function focusInto(box: HTMLElement) {
  const first = tabStops(box)[0];
  if (first) first.focus();
  else {
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    box.focus();
  }
}

/** Tab and Shift+Tab go round the top layer's controls and never reach the page beneath. */
function keepTabInside(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const box = openLayers.at(-1)?.box();
  if (!box) return;
  const stops = tabStops(box);
  const focused = document.activeElement;
  const inside = focused instanceof Node && box.contains(focused);
  if (stops.length === 0) {
    event.preventDefault();
    focusInto(box);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || focused === first || focused === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
}

function openLayer(
  onBack: () => void,
  { box: container, staysUnderPages = false }: LayerOptions,
): Layer {
  const token = ++lastToken;
  let phase: 'waiting' | 'pushed' | 'left' = 'waiting';
  let beneath: string | undefined;
  /** Whether the layer's entry was the current one when the history last moved. */
  let wasCurrent = false;
  let leaving: Promise<void> | null = null;
  let endLeaving: (() => void) | null = null;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let focusFrame = 0;

  const isCurrent = () => tokenOf(window.history.state) === token;

  void stepBack.then(() => {
    if (phase !== 'waiting') return;
    const state: unknown = window.history.state;
    beneath = JSON.stringify(state);
    // The same address and the router's own key, so the router still takes it for the page's entry.
    const own = { ...(isRecord(state) ? state : {}), [LAYER_KEY]: token };
    window.history.pushState(own, '', window.location.href);
    phase = 'pushed';
    wasCurrent = true;
  });

  // The box may come a few frames after the layer opens; focus waits for it. Focus already inside
  // (put there by the layer itself, or moved on by a key meanwhile) stays where it is.
  let framesLeft = FOCUS_FRAMES;
  const moveFocusIn = () => {
    const box = boxOf(container);
    if (box) {
      if (!box.contains(document.activeElement)) focusInto(box);
    } else if (framesLeft-- > 0) focusFrame = requestAnimationFrame(moveFocusIn);
  };
  if (container) focusFrame = requestAnimationFrame(moveFocusIn);

  function onPopState(event: PopStateEvent) {
    if (tokenOf(event.state) === token) {
      // Back onto the layer from a page, or a layer, opened over it: that move is not ours.
      wasCurrent = true;
      return;
    }
    const steppedOff = wasCurrent && JSON.stringify(event.state) === beneath;
    wasCurrent = false;
    if (!steppedOff) return;
    // The page beneath the layer is the page shown: the router must not hear of this step, or it
    // would rebuild the page from its record of the entry.
    event.stopImmediatePropagation();
    if (endLeaving) endLeaving();
    else onBack();
  }

  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Escape' || !isCurrent() || leaving !== null) return;
    // One Escape closes one layer, the top one.
    event.stopImmediatePropagation();
    onBack();
  }

  // Capture: ahead of the router's own listener on the same window, and of a text field, which
  // keeps its keys from bubbling.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);

  function leave(): Promise<void> {
    if (leaving) return leaving;
    const pushed = phase === 'pushed';
    phase = 'left';
    if (!pushed || !isCurrent()) return Promise.resolve();
    leaving = new Promise<void>((resolve) => {
      const timer = setTimeout(done, STEP_BACK_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        endLeaving = null;
        resolve();
      }
      endLeaving = done;
      window.history.back();
    });
    stepBack = leaving;
    return leaving;
  }

  function giveFocusBack() {
    const focused = document.activeElement;
    // Only when focus fell with the layer: a control the customer moved to keeps it.
    const fell = focused === null || focused === document.body || !focused.isConnected;
    if (fell && opener?.isConnected) opener.focus();
  }

  const layer: Layer = {
    staysUnderPages,
    leave,
    box: () => boxOf(container),
    close() {
      cancelAnimationFrame(focusFrame);
      const index = openLayers.indexOf(layer);
      if (index >= 0) openLayers.splice(index, 1);
      window.removeEventListener('keydown', onKeyDown, true);
      // The layer's box leaves the page in this same commit; focus goes back once it has.
      requestAnimationFrame(giveFocusBack);
      void leave().then(() => window.removeEventListener('popstate', onPopState, true));
    },
  };
  return layer;
}

document.addEventListener('keydown', keepTabInside, true);

// The router rewrites the current entry's state whenever its own state changes (a closed dialog
// can be such a change): on a layer's entry, the layer's mark must survive that.
const replaceState = window.history.replaceState.bind(window.history);
window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
  const mark = tokenOf(window.history.state);
  const kept = mark !== undefined && isRecord(data) && !(LAYER_KEY in data);
  replaceState(kept ? { ...data, [LAYER_KEY]: mark } : data, unused, url);
};

/**
 * While `active`, the layer is up: the browser's back and Escape call `onBack` and the page stays
 * as it is. Given its box, focus goes into the layer when it opens, Tab stays inside it, and focus
 * returns to the control that opened it when it closes.
 */
export function useLayerBack(
  active: boolean,
  onBack: () => void,
  options: LayerOptions = {},
): void {
  const onBackEvent = useEffectEvent(onBack);
  const { box, staysUnderPages } = options;
  useEffect(() => {
    if (!active) return;
    const layer = openLayer(() => onBackEvent(), { box, staysUnderPages });
    openLayers.push(layer);
    return () => layer.close();
  }, [active, box, staysUnderPages]);
}

/**
 * Takes layers' entries off the history before the page navigates, so that the router's next entry
 * takes the page's place rather than a layer's: every layer's when a page `replaces` this one, and
 * those that close under a page when one goes `over` it.
 */
export async function leaveBrowserBack(move: PageMove): Promise<void> {
  for (const layer of [...openLayers].reverse()) {
    if (move === 'over' && layer.staysUnderPages) return;
    await layer.leave();
  }
}

/**
 * A frame's navigations add entries to the browser's history, between the page's own entry and
 * the next; the router, stepping back one entry, would only step the frame back. The entries
 * added since the page opened are counted by the history's length: the step back goes over all
 * of them at once. A step back the owner took inside the frame already is not seen (the history
 * tells no position), so the step may go that much further, onto the pages beneath, which the
 * router then shows; a step back past the first entry does nothing, so the wait ends on a timer.
 */
export function useFramedPageExit(): () => Promise<void> {
  const [lengthAtOpen] = useState(() => window.history.length);
  return () => {
    const added = window.history.length - lengthAtOpen;
    if (added <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, STEP_BACK_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        window.removeEventListener('popstate', done);
        resolve();
      }
      window.addEventListener('popstate', done);
      window.history.go(-added);
    });
  };
}

useLayerBack satisfies UseLayerBack;
useFramedPageExit satisfies UseFramedPageExit;
leaveBrowserBack satisfies LeaveBrowserBack;
