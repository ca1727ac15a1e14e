// Every page of the web build declares every face in its HTML (scripts/web-build.ts), and the
// browser fetches a face when text first asks for it; faces.ts is the phones' twin, which loads
// them through expo-font.
import { useEffect, useState } from 'react';

import { plusJakartaSans, poppins } from './typography';

/** What the home page draws with; the first screen waits for these alone. */
export const firstScreenFaces: readonly string[] = [poppins.regular, poppins.bold];

const shopFinderFaces: readonly string[] = Object.values(plusJakartaSans);

/** How long a page waits for a face before it is drawn in the system face, as on the phones. */
const FACE_WAIT_MS = 12_000;

const fontOf = (family: string) => `1em "${family}"`;

/** Resolves once every face has loaded or failed, or the wait is over. */
export function loadFaces(families: readonly string[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACE_WAIT_MS)));
  const loaded = Promise.all(families.map((family) => document.fonts.load(fontOf(family))));
  return Promise.race([loaded, waited])
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => clearTimeout(timer));
}

/** The faces have arrived, or failed and the system face stands in for them. */
export function useFacesReady(families: readonly string[]): boolean {
  const [ready, setReady] = useState(() =>
    families.every((family) => document.fonts.check(fontOf(family))),
  );
  useEffect(() => {
    if (ready) return;
    let active = true;
    loadFaces(families).then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, [families, ready]);
  return ready;
}

export function useShopFinderFaces(): boolean {
  return useFacesReady(shopFinderFaces);
}
