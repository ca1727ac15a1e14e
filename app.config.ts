import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = string | [string, Record<string, unknown>];

/** The pictures drawn from the logo by scripts/render-icons.ts. */
const APP_ICON = './assets/app-icon';
/**
 * Colours of src/theme/colors.ts (the config cannot import the app's TypeScript): the brand colour
 * behind the logo's mark, and the window behind the pages.
 */
const BRAND = '#1A237E';
const WINDOW = '#FFFFFF';

/**
 * Shell: routing, the typefaces, the splash and the window.
 * - The text faces are built into the Android app (assets/fonts of the package), where React Native
 *   finds a family by its file's name: each file is named after its family in
 *   src/theme/typography.ts, so the phone loads no font at run time (src/theme/fonts.ts). The web
 *   build keeps loading them (fonts.web.ts).
 * - The splash shows the logo on the brand colour until start-up has finished; without the plugin
 *   the activity never registers it and hiding it does nothing.
 * - expo-system-ui makes Android honour userInterfaceStyle: without it the window follows the
 *   system's dark mode.
 */
const textFonts = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_700Bold',
].map((family) => `./assets/fonts/${family}.ttf`);
const shellPlugins: PluginEntry[] = [
  // Each page of the web build is its own chunk, fetched when it opens: the camera, the web view
  // and the calendar stay out of the first download. Android release bundles ignore the setting.
  ['expo-router', { asyncRoutes: { web: 'production', default: 'development' } }],
  ['expo-font', { android: { fonts: textFonts } }],
  [
    'expo-splash-screen',
    { image: `${APP_ICON}/splash.png`, imageWidth: 200, backgroundColor: BRAND },
  ],
  'expo-system-ui',
];

/**
 * Push: the path of the Firebase project's google-services.json comes from outside the repo
 * (an EAS file variable on build servers, any local path otherwise). The Firebase app plugin
 * copies it and applies the Google services Gradle plugin, and fails without it; so without the
 * file that plugin is left out, prebuild still works, and the app starts with no push project
 * (start-up logs it). An EAS build must not ship that way unnoticed.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
if (!googleServicesFile && process.env.EAS_BUILD === 'true') {
  throw new Error('GOOGLE_SERVICES_JSON is not set: the build would have no push notifications.');
}
// The id must stay CHANNEL_ID of src/shell/push/setup-notifications.ts.
const NOTIFICATION_CHANNEL = 'high_importance_channel';
const pushPlugins: PluginEntry[] = [
  ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  '@react-native-firebase/messaging',
  // The small icon (a white silhouette: Android draws only its alpha, so a full-colour picture
  // becomes a white square) and the accent colour of the notifications the push service draws
  // itself. The plugin writes the drawable and the colour. It is given the channel too: without
  // one it removes the channel's meta-data whenever it runs after with-push-notifications.
  [
    'expo-notifications',
    {
      icon: `${APP_ICON}/notification-icon.png`,
      color: BRAND,
      defaultChannel: NOTIFICATION_CHANNEL,
    },
  ],
  ['./plugins/with-push-notifications', { defaultChannelId: NOTIFICATION_CHANNEL }],
];

/**
 * Business finder: the camera for QR codes, without the microphone permission it would add by
 * default; and the service's tenant hosts, so that a business's link read by the phone's own
 * camera app opens its booking screen in the app (src/app/+native-intent.tsx). The domain's
 * default must stay that of src/settings.ts.
 */
const serviceDomain = process.env.EXPO_PUBLIC_SERVICE_DOMAIN?.trim() || 'localhost:8787';
// A release build made without the real domain would talk to the loopback sandbox over
// cleartext, which release builds forbid: every request would fail.
if (process.env.EAS_BUILD === 'true' && /^(localhost|127\.0\.0\.1)(:\d+)?$/i.test(serviceDomain)) {
  throw new Error('EXPO_PUBLIC_SERVICE_DOMAIN must name the booking service for an EAS build.');
}
const [serviceHost, servicePort] = serviceDomain.split(':');
const finderPlugins: PluginEntry[] = [['expo-camera', { recordAudioAndroid: false }]];
const tenantLinkFilters = [
  {
    action: 'VIEW',
    autoVerify: true,
    data: [
      { scheme: 'https', host: `*.${serviceHost}`, ...(servicePort ? { port: servicePort } : {}) },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  },
];

/**
 * Native build properties.
 * - Links handed to other apps (the contact cards, map directions): from Android 11 on,
 *   canOpenURL answers false for every link whose intent the manifest does not declare among its
 *   queries. https covers WhatsApp's click-to-chat and the maps links. expo-build-properties
 *   rejects a category given as a plain string, so it is always a list.
 * - No cleartext traffic in release builds; the debug manifest of development builds allows it,
 *   for the loopback sandbox.
 */
const buildPropertiesPlugins: PluginEntry[] = [
  [
    'expo-build-properties',
    {
      android: {
        usesCleartextTraffic: false,
        manifestQueries: {
          intent: [
            { action: 'VIEW', data: { scheme: 'tel' } },
            { action: 'VIEW', data: { scheme: 'mailto' } },
            { action: 'VIEW', category: ['BROWSABLE'], data: { scheme: 'https' } },
          ],
        },
      },
    },
  ],
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora Cep',
  slug: 'velora-cep',
  scheme: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The launcher icon before Android 8, square and round; later ones draw the adaptive icon.
  icon: `${APP_ICON}/icon.png`,
  android: {
    package: 'com.velora.cep',
    adaptiveIcon: {
      foregroundImage: `${APP_ICON}/adaptive-foreground.png`,
      // Android 13 themed icons tint this one instead.
      monochromeImage: `${APP_ICON}/adaptive-monochrome.png`,
      backgroundColor: BRAND,
    },
    // Behind the pages, whatever the system's dark mode.
    backgroundColor: WINDOW,
    // The admin web view's cookies and storage stay on this phone (see plugins/with-no-backup.ts).
    allowBackup: false,
    // Internet, the camera for QR codes and notifications; libraries and the template would add
    // storage, overlay, vibration and boot permissions the app never uses.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    googleServicesFile,
    intentFilters: tenantLinkFilters,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
  },
  plugins: [
    ...shellPlugins,
    ...pushPlugins,
    ...finderPlugins,
    ...buildPropertiesPlugins,
    './plugins/with-no-backup',
  ],
  experiments: {
    typedRoutes: true,
  },
});
