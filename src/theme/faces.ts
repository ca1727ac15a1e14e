// The phones load the faces through expo-font (Android has them built in, iOS loads them from the
// app's bundle); faces.web.ts is the web build's twin, whose pages declare them in their HTML.
import { useFonts } from 'expo-font';

import { shopFinderFonts } from './fonts';

/** The search page's own face has arrived, or failed and the system face stands in for it. */
export function useShopFinderFaces(): boolean {
  const [loaded, error] = useFonts(shopFinderFonts);
  return loaded || error !== null;
}
