// The Android app has the faces built in (the expo-font plugin in app.config.ts), so it loads none
// and these maps are empty; fonts.ios.ts is the iPhone's twin, which loads them from its bundle
// (the web build's pages declare them in their HTML instead: faces.web.ts).
import type { FontSource } from 'expo-font';

/** What the home page draws with; the first screen waits for these alone. */
export const firstScreenFonts: Record<string, FontSource> = {};

/** The other Poppins weights, loaded without holding the first screen. */
export const otherPoppinsFonts: Record<string, FontSource> = {};

/** The search page's own face, which that page waits for when it opens. */
export const shopFinderFonts: Record<string, FontSource> = {};
