// The web build has no splash and no push service: its start-up runs behind the first screen,
// which waits only for its faces; app-ready.ts is the phone's twin.
import { useEffect } from 'react';

import { startAppOnce } from '@/shell/startup';
import { firstScreenFaces, loadFaces, useFacesReady } from '@/theme/faces.web';

// Asked for as soon as this module runs, so that the faces (preloaded by the page's HTML) are
// ready by the root's first render rather than one render later.
void loadFaces(firstScreenFaces);

/**
 * The first screen is shown once its faces are here; start-up still runs, with its log lines,
 * after the first render.
 */
export function useAppReady(): boolean {
  const facesReady = useFacesReady(firstScreenFaces);
  useEffect(() => {
    void startAppOnce();
  }, []);
  return facesReady;
}
