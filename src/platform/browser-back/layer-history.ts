// The browser's history entries of the layers drawn inside a page, for index.web.ts: each open
// layer adds an entry of its own, so the browser's back (and Escape) closes it instead of leaving
// the page. Browser only; the phone keeps no history for a layer.
import { isRecord } from '@/api/types';

import type { PageMove } from './types';

/** Marks the entry a layer adds, so that a step back from it onto the page's own is recognised. */
const LAYER_KEY = 'backLayer';
/** A step back that the browser has not reported by then counts as done. */
const STEP_BACK_TIMEOUT_MS = 500;

/** One open layer's entry. */
export interface LayerEntry {
  /** Takes the entry off the history if it is the current one; resolves once it is off. */
  leave(): Promise<void>;
  /** The layer has closed: its entry is taken off and back and Escape no longer reach it. */
  close(): void;
}

interface OpenEntry extends LayerEntry {
  /** Whether the layer stays open beneath a page opened over it. */
  staysUnderPages: boolean;
}

let lastToken = 0;
/** The open layers' entries, the one opened last at the end. */
const openEntries: OpenEntry[] = [];
/**
 * The step back under way, if any. A layer pushes its entry only after it: a push while the
 * browser is still going back would be undone by that step.
 */
let stepBack: Promise<void> = Promise.resolve();
let marksKept = false;

function tokenOf(state: unknown): unknown {
  return isRecord(state) ? state[LAYER_KEY] : undefined;
}

/**
 * The router rewrites the current entry's state whenever its own state changes (a closed dialog
 * can be such a change): on a layer's entry, the layer's mark must survive that. Called once, at
 * start-up, before any layer opens; later calls change nothing.
 */
export function keepLayerMarks(): void {
  if (marksKept) return;
  marksKept = true;
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = tokenOf(window.history.state);
    const kept = mark !== undefined && isRecord(data) && !(LAYER_KEY in data);
    replaceState(kept ? { ...data, [LAYER_KEY]: mark } : data, unused, url);
  };
}

/**
 * Adds the layer's entry (once any step back under way has ended). While it is the current
 * entry, Escape calls `onBack`; a step back from it onto the entry beneath calls `onBack` too,
 * and the router never hears of that step.
 */
export function openLayerEntry(onBack: () => void, staysUnderPages = false): LayerEntry {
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

  const entry: OpenEntry = {
    staysUnderPages,
    leave,
    close() {
      const index = openEntries.indexOf(entry);
      if (index >= 0) openEntries.splice(index, 1);
      window.removeEventListener('keydown', onKeyDown, true);
      void leave().then(() => window.removeEventListener('popstate', onPopState, true));
    },
  };
  openEntries.push(entry);
  return entry;
}

/**
 * Takes layers' entries off the history before the page navigates, so that the router's next entry
 * takes the page's place rather than a layer's: every layer's when a page `replaces` this one, and
 * those that close under a page when one goes `over` it.
 */
export async function leaveLayerEntries(move: PageMove): Promise<void> {
  for (const entry of [...openEntries].reverse()) {
    if (move === 'over' && entry.staysUnderPages) return;
    await entry.leave();
  }
}

/**
 * Steps back over the `count` entries on top of the history at once; resolves when the browser
 * has reported the step, or after STEP_BACK_TIMEOUT_MS (a step back past the first entry does
 * nothing and is never reported).
 */
export function stepBackOver(count: number): Promise<void> {
  if (count <= 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, STEP_BACK_TIMEOUT_MS);
    function done() {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    }
    window.addEventListener('popstate', done);
    window.history.go(-count);
  });
}
