/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * variable must be read by its literal name here; nothing else in the app reads the environment.
 */

function readSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  /** The booking service's domain: a host name, optionally with a port, no scheme or path. */
  serviceDomain: string;
  mapsHost: string;
  /** International form, digits only, country code first, no plus sign. */
  supportPhone: string;
  supportEmail: string;
  whatsappHost: string;
  /**
   * A development build may talk plain HTTP to a sandbox on the local network (its debug manifest
   * allows cleartext); a release build never does, whatever the variable says.
   */
  devPlainHttp: boolean;
  firebase: FirebaseOptions;
}

/** React Native's build flag; absent when the client runs under plain Node. */
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

export const settings: Settings = Object.freeze({
  serviceDomain: readSetting(process.env.EXPO_PUBLIC_SERVICE_DOMAIN, 'localhost:8787'),
  mapsHost: readSetting(process.env.EXPO_PUBLIC_MAPS_HOST, 'www.google.com'),
  supportPhone: readSetting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '908501234567'),
  supportEmail: readSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'destek@velora.example'),
  whatsappHost: readSetting(process.env.EXPO_PUBLIC_WHATSAPP_HOST, 'wa.me'),
  devPlainHttp: isDevelopmentBuild && process.env.EXPO_PUBLIC_DEV_PLAIN_HTTP?.trim() === '1',
  firebase: Object.freeze({
    apiKey: readSetting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: readSetting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  }),
});
