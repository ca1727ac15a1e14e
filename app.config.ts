import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = string | [string, Record<string, unknown>];

/** Shell: routing and the typefaces. */
const shellPlugins: PluginEntry[] = ['expo-router', 'expo-font'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora Cep',
  slug: 'velora-cep',
  scheme: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velora.cep',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
  },
  plugins: [...shellPlugins],
  experiments: {
    typedRoutes: true,
  },
});
