// The phone's launcher through React Native's Linking; index.web.ts is its twin for the browser.
// canOpenURL needs the schemes declared among the manifest's queries on Android 11 and later,
// and on iOS those listed in Info.plist's LSApplicationQueriesSchemes (https needs neither).
import { Linking } from 'react-native';

import type { Launcher } from './types';

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
