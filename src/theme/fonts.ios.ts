// iOS finds a face built into the app by the name inside the font file (Poppins-Regular), not by
// the file's name as Android does, so the names of typography.ts would miss. The faces are loaded
// by expo-font under those names instead, from the app's own bundle (fonts.ts is Android's, which
// has them built in; the web build declares them in its pages' HTML, faces.web.ts).
import type { FontSource } from 'expo-font';

import { plusJakartaSans, poppins } from './typography';

// The faces are the cut-down copies made by `npm run fonts` (scripts/subset-fonts.ts): the full
// files carry Devanagari and other scripts the app never draws, at six times the size.

/** What the home page draws with; the first screen waits for these alone. */
export const firstScreenFonts: Record<string, FontSource> = {
  [poppins.regular]: require('@assets/fonts/Poppins_400Regular.ttf'),
  [poppins.bold]: require('@assets/fonts/Poppins_700Bold.ttf'),
};

/** The other Poppins weights: fetched with the first ones, without holding the first screen. */
export const otherPoppinsFonts: Record<string, FontSource> = {
  [poppins.medium]: require('@assets/fonts/Poppins_500Medium.ttf'),
  [poppins.semiBold]: require('@assets/fonts/Poppins_600SemiBold.ttf'),
};

/** The search page's own face: that page fetches it when it opens and waits for it. */
export const shopFinderFonts: Record<string, FontSource> = {
  [plusJakartaSans.regular]: require('@assets/fonts/PlusJakartaSans_400Regular.ttf'),
  [plusJakartaSans.medium]: require('@assets/fonts/PlusJakartaSans_500Medium.ttf'),
  [plusJakartaSans.bold]: require('@assets/fonts/PlusJakartaSans_700Bold.ttf'),
};
