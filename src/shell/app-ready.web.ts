// The web build has no splash and no push service: its start-up runs behind the first screen,
// which waits only for its faces, and for a deep link's page; app-ready.ts is the phone's twin.
import { useEffect, useState } from 'react';

import { loadPages, pagesLoaded, prefetchPagesWhenIdle } from '@/shell/pages-loader.web';
import { startAppOnce, startupDeps, type StartupDeps } from '@/shell/startup';
import { firstScreenFaces, loadFaces, useFacesReady } from '@/theme/faces.web';

/** The address the page was opened at: the home page needs nothing of the pages' chunk. */
const opensHome = window.location.pathname === '/';

// Asked for as soon as this module runs, so that the faces (preloaded by the page's HTML) are
// ready by the root's first render rather than one render later.
void loadFaces(firstScreenFaces);

/**
 * The first screen is shown once its faces are here and, when the page was opened at another
 * address than home, once the pages' chunk has run, so that page is drawn at once rather than
 * after a frame without it. Start-up still runs, with its log lines, after the first render; once
 * the first screen is up, the other pages are fetched in the browser's next idle time.
 */
export function useAppReady(deps: StartupDeps = startupDeps): boolean {
  const facesReady = useFacesReady(firstScreenFaces);
  const [pagesReady, setPagesReady] = useState(() => opensHome || pagesLoaded());
  useEffect(() => {
    void startAppOnce(deps);
  }, [deps]);
  useEffect(() => {
    if (pagesReady) return;
    let active = true;
    // A chunk that cannot be fetched leaves the page to fetch it again itself.
    const settle = () => active && setPagesReady(true);
    loadPages().then(settle, settle);
    return () => {
      active = false;
    };
  }, [pagesReady]);
  const ready = facesReady && pagesReady;
  useEffect(() => (ready ? prefetchPagesWhenIdle() : undefined), [ready]);
  return ready;
}
