// The browser's back and Escape close a layer drawn inside the page (the booking's loading dialog)
// instead of leaving the page: the layer adds a history entry of its own while it is up.
// index.ts is the phone's twin.
import { useEffect, useEffectEvent } from 'react';

import { isRecord } from '@/api/types';

/** Marks the entry a layer adds, so that a step back from it onto the page's own is recognised. */
const LAYER_KEY = 'backLayer';
/** A step back that the browser has not reported by then counts as done. */
const STEP_BACK_TIMEOUT_MS = 500;

interface Layer {
  /** Takes the layer's entry off the history if it is the current one; resolves once it is off. */
  leave(): Promise<void>;
  /** Ends the layer: its entry is taken off and it no longer listens. */
  close(): void;
}

let lastToken = 0;
/** The layer opened last and not closed yet. */
let newestLayer: Layer | null = null;
/**
 * The step back under way, if any. A layer pushes its entry only after it: a push while the
 * browser is still going back would be undone by that step.
 */
let stepBack: Promise<void> = Promise.resolve();

function tokenOf(state: unknown): unknown {
  return isRecord(state) ? state[LAYER_KEY] : undefined;
}

function openLayer(onBack: () => void): Layer {
  const token = ++lastToken;
  let phase: 'waiting' | 'pushed' | 'left' = 'waiting';
  let beneath: string | undefined;
  /** Whether the layer's entry was the current one when the history last moved. */
  let wasCurrent = false;
  let leaving: Promise<void> | null = null;
  let endLeaving: (() => void) | null = null;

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

  function onPopState(event: PopStateEvent) {
    if (tokenOf(event.state) === token) {
      // Back onto the layer from a page opened over it: that move is the router's.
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
    if (event.key === 'Escape' && isCurrent() && leaving === null) onBack();
  }

  // Capture: ahead of the router's own listener on the same window.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown);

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

  const layer: Layer = {
    leave,
    close() {
      if (newestLayer === layer) newestLayer = null;
      window.removeEventListener('keydown', onKeyDown);
      void leave().then(() => window.removeEventListener('popstate', onPopState, true));
    },
  };
  return layer;
}

/** While `active`, the browser's back and Escape call `onBack` and the page stays as it is. */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const onBackEvent = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    const layer = openLayer(() => onBackEvent());
    newestLayer = layer;
    return () => layer.close();
  }, [active]);
}

/**
 * Takes the open layer's entry off the history before the page navigates, so that the router's
 * next entry takes the page's place rather than the layer's.
 */
export function leaveBrowserBack(): Promise<void> {
  return newestLayer?.leave() ?? Promise.resolve();
}
