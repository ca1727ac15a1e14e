const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo Router's native tabs turn Material Symbols names into icons through expo-symbols, which
// brings its whole font (about 1 MB of assets) and glyph map into the Android build. The app has
// no native tabs and draws no symbol, so the router's own switch drops that converter. Expo's CLI
// reads the switch when it sets up the resolver, after this file has run.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the transformed modules, but Metro's cache key does not
// include them: a build for another service domain would reuse modules holding the old one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// The web scanner's decoder (zxing_reader.wasm) ships as an asset of the build, served from the
// app's own origin (src/platform/qr-scanner/index.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// react-native-paper requires the whole MaterialCommunityIcons set (a glyph map of several hundred
// KB) under either of these names. Hand it our subset instead; every glyph the app draws is listed
// in scripts/icon-names.ts.
const ICON_SUBSET = path.join(__dirname, 'src/components/icon.tsx');
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Expo Router's Android stack toolbar is drawn with @expo/ui's Jetpack Compose views (about 56 KB
// of bytecode); the app gives no page a toolbar, so its Android build gets a stand-in instead.
const UNUSED_ON_ANDROID = new Set([
  '@expo/ui/jetpack-compose',
  '@expo/ui/jetpack-compose/modifiers',
]);
const UNUSED_MODULE = path.join(__dirname, 'metro/unused-module.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_SUBSET };
  }
  if (platform === 'android' && UNUSED_ON_ANDROID.has(moduleName)) {
    return { type: 'sourceFile', filePath: UNUSED_MODULE };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when a file importing it runs: start-up then
// evaluates only what the first screen touches (measured with `npm run bench`: it shortens the
// slowed web start-up). Every import the app relies on for a side effect is a bare import, which
// stays where it is.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = upstreamTransformOptions ? await upstreamTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
