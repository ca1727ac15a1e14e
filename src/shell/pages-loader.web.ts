// The web build fetches every page but home as one chunk, once the first screen is idle or when a
// page needs it first; pages-loader.ts is the phones' twin, whose bundle holds them all.
import { useEffect, useState } from 'react';

import type { Pages } from './pages';

let pages: Pages | null = null;
let loading: Promise<Pages> | null = null;

/** Fetches and runs the pages' chunk once; after a failed fetch the next page to ask tries again. */
export function loadPages(): Promise<Pages> {
  loading ??= import('./pages').then(
    (module) => (pages = module.pages),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function pagesLoaded(): boolean {
  return pages !== null;
}

/**
 * Fetches the pages when the browser is next idle, so that the first visit to any of them waits
 * for nothing. Returns the cancellation.
 */
export function prefetchPagesWhenIdle(): () => void {
  const prefetch = () => void loadPages().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(prefetch);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(prefetch, 0);
  return () => clearTimeout(timer);
}

/** The pages, or null for the frames until their chunk has arrived and run. */
export function usePages(): Pages | null {
  const [loaded, setLoaded] = useState(pages);
  useEffect(() => {
    if (loaded !== null) return;
    let active = true;
    loadPages().then(
      (loadedPages) => active && setLoaded(loadedPages),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loaded]);
  return loaded ?? pages;
}
