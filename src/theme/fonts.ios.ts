// iOS finds a face built into the app by the name inside the font file (Poppins-Regular), not by
// the file's name as Android does, so the names of typography.ts would miss. The faces are loaded
// by expo-font under those names instead, from the app's own bundle, exactly as the web build's
// twin does (fonts.ts is Android's, which has them built in).
export { firstScreenFonts, otherPoppinsFonts, shopFinderFonts } from './fonts.web';
