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
 *   src/theme/typography.ts, so the phone loads no font at run time (src/theme/fonts.ts). iOS loads
 *   them from the app's bundle (fonts.ios.ts); the web build's pages declare them in their HTML.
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
  // No async routes in a web export: a route fetched as a chunk of its own suspends its page, and
  // React then holds the page back, so the route files are part of the entry. Every page but home
  // comes in one chunk of its own instead (src/shell/pages.tsx), and the camera, the web view and
  // the calendar stay out of the first download. Development servers load routes as they are
  // asked for; release bundles of the phones ignore the setting.
  ['expo-router', { asyncRoutes: { default: 'development' } }],
  ['expo-font', { android: { fonts: textFonts } }],
  [
    'expo-splash-screen',
    { image: `${APP_ICON}/splash.png`, imageWidth: 200, backgroundColor: BRAND },
  ],
  'expo-system-ui',
];

/**
 * Push: the Firebase project's configuration files, google-services.json for Android and
 * GoogleService-Info.plist for iOS, come from outside the repo (EAS file variables on build
 * servers, any local path otherwise). plugins/with-firebase-app applies the Firebase app plugin's
 * steps for each platform whose file is given (they fail without it); without the file prebuild
 * still works, and the app starts with no push project (start-up logs it). An EAS build must not
 * ship that way unnoticed, so it refuses to start without the file of the platform it builds.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST?.trim() || undefined;
if (process.env.EAS_BUILD === 'true') {
  const building = process.env.EAS_BUILD_PLATFORM;
  if (building !== 'ios' && !googleServicesFile) {
    throw new Error('GOOGLE_SERVICES_JSON is not set: the build would have no push notifications.');
  }
  if (building !== 'android' && !googleServicesPlist) {
    throw new Error(
      'GOOGLE_SERVICES_PLIST is not set: the build would have no push notifications.',
    );
  }
}
/**
 * The APNs environment of the aps-environment entitlement: the sandbox for development builds
 * (signed for development), the production service for every build signed for distribution
 * (internal preview builds too).
 */
const apsEnvironment =
  process.env.EAS_BUILD_PROFILE && process.env.EAS_BUILD_PROFILE !== 'development'
    ? 'production'
    : 'development';
// The id must stay CHANNEL_ID of src/shell/push/setup-notifications.ts.
const NOTIFICATION_CHANNEL = 'high_importance_channel';
const pushPlugins: PluginEntry[] = [
  './plugins/with-firebase-app',
  '@react-native-firebase/messaging',
  // Android: the small icon (a white silhouette: Android draws only its alpha, so a full-colour
  // picture becomes a white square) and the accent colour of the notifications the push service
  // draws itself. The plugin writes the drawable and the colour. It is given the channel too:
  // without one it removes the channel's meta-data whenever it runs after with-push-notifications.
  // iOS: the aps-environment entitlement, and the remote-notification background mode, with
  // which a data message wakes the app for the background handler. (The module itself is not
  // linked into the iOS app: package.json's autolinking leaves it out, and the messaging library
  // alone answers the system's notification callbacks there.)
  [
    'expo-notifications',
    {
      icon: `${APP_ICON}/notification-icon.png`,
      color: BRAND,
      defaultChannel: NOTIFICATION_CHANNEL,
      mode: apsEnvironment,
      enableBackgroundRemoteNotifications: true,
    },
  ],
  ['./plugins/with-push-notifications', { defaultChannelId: NOTIFICATION_CHANNEL }],
  './plugins/with-release-push-guard',
];
/**
 * Launcher-badge permissions that expo-notifications' badge library (ShortcutBadger) merges in,
 * one or two per launcher maker. The app sets no badge count, so none is asked for. The channel's
 * own badge setting (showBadge, the dot Android 8+ draws for a notification) needs no permission
 * and stays as the push adapter sets it. WAKE_LOCK is kept: the headless task takes one.
 */
const BADGE_PERMISSIONS = [
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/**
 * Business finder: the camera for QR codes, without the microphone permission it would add by
 * default on Android (and on iOS with the text of the camera prompt); and the service's tenant
 * hosts, so that a business's link read by the phone's own camera app opens its booking screen in
 * the app (src/app/+native-intent.tsx). The domain's default must stay that of src/settings.ts.
 * The app records no sound, but the camera library's iOS code links audio capture (for its video
 * recording), and App Store Connect refuses an upload whose code uses the microphone without a
 * usage text (ITMS-90683); the text says so, and the app never asks for the microphone.
 */
const serviceDomain = process.env.EXPO_PUBLIC_SERVICE_DOMAIN?.trim() || 'localhost:8787';
// A release build made without the real domain would talk to the loopback sandbox over
// cleartext, which release builds forbid: every request would fail.
if (process.env.EAS_BUILD === 'true' && /^(localhost|127\.0\.0\.1)(:\d+)?$/i.test(serviceDomain)) {
  throw new Error('EXPO_PUBLIC_SERVICE_DOMAIN must name the booking service for an EAS build.');
}
const [serviceHost, servicePort] = serviceDomain.split(':');
const CAMERA_USAGE =
  'Velora Cep, işletmelerin QR kodlarını okutup randevu sayfalarını açmak için kameranızı kullanır.';
const MICROPHONE_USAGE =
  'Velora Cep ses kaydetmez ve mikrofonunuzu kullanmaz. Bu açıklama yalnızca, QR kodlarını okuyan ' +
  'kamera bileşeni ses kaydı özelliği de içerdiği için yer alır.';
const finderPlugins: PluginEntry[] = [
  [
    'expo-camera',
    {
      cameraPermission: CAMERA_USAGE,
      microphonePermission: MICROPHONE_USAGE,
      recordAudioAndroid: false,
    },
  ],
];
/**
 * iOS opens a tenant host's link in the app once the service's apex domain publishes
 * /.well-known/apple-app-site-association (npm run app-site-association writes it): a wildcard
 * entry is checked against the domain without the wildcard. The entry takes no port: Apple's
 * servers fetch the file over the standard https port.
 */
const tenantAssociatedDomains = [`applinks:*.${serviceHost}`];

/**
 * iOS's App Transport Security, the twin of Android's cleartext rule. Builds signed for
 * distribution speak https alone. Development builds may reach a Metro server on the local
 * network and, with EXPO_PUBLIC_DEV_PLAIN_HTTP, the sandbox under its public wildcard name (the
 * README's DEV_HOST set-up) over http; Info.plist is one for every configuration, so the split is
 * made here by the build's profile.
 */
const devPlainHttp = process.env.EXPO_PUBLIC_DEV_PLAIN_HTTP === '1';
const appTransportSecurity =
  apsEnvironment === 'production'
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }
    : {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        ...(devPlainHttp
          ? {
              NSExceptionDomains: {
                [serviceHost ?? serviceDomain]: {
                  NSIncludesSubdomains: true,
                  NSExceptionAllowsInsecureHTTPLoads: true,
                },
              },
            }
          : {}),
      };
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
 * - iOS: the Firebase pods are built as static frameworks, as the messaging library requires;
 *   its own pods are linked statically and React Native is built from source, because with
 *   React Native's prebuilt core (0.84 on) the library's module macros do not compile as
 *   framework modules (the workaround its maintainers give for Expo).
 * - Links handed to other apps (the contact cards, map directions): from Android 11 on,
 *   canOpenURL answers false for every link whose intent the manifest does not declare among its
 *   queries. https covers WhatsApp's click-to-chat and the maps links. expo-build-properties
 *   rejects a category given as a plain string, so it is always a list.
 * - No cleartext traffic in release builds. The template's manifests of the two debug variants
 *   (debug, and debugOptimized with its native code optimised) allow it, and ask for the overlay
 *   permission that blockedPermissions leaves out of the main manifest: both variants load their
 *   JavaScript from the development server over http (and reach a sandbox on the local network
 *   that way), and React Native's performance monitor draws over other apps.
 */
const buildPropertiesPlugins: PluginEntry[] = [
  [
    'expo-build-properties',
    {
      ios: {
        useFrameworks: 'static',
        forceStaticLinking: ['RNFBApp', 'RNFBMessaging'],
        buildReactNativeFromSource: true,
      },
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

/**
 * The reasons for the required-reason APIs that React Native, its bundled libraries and the Expo
 * modules call (each declares its own in a PrivacyInfo.xcprivacy, which the app's manifest must
 * cover): file timestamps, the system boot time, free disk space and UserDefaults, each only for
 * the app's own use. The app tracks nobody.
 */
const IOS_PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora Cep',
  slug: 'velora-cep',
  scheme: 'velora',
  version: '1.0.0',
  // Upright on phones, which is what the pages are laid out for. From Android 16 (target SDK 36)
  // the system ignores this on displays 600 dp wide and more (tablets, unfolded foldables) and
  // lets the user turn and resize the app there; rather than hold portrait with the opt-out
  // property Android 16 still honours (and 17 drops), the pages follow any window: they stretch
  // and scroll, and the journeys check them at 800×1280 and 1280×800 (e2e/large-screen.e2e.ts).
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The launcher icon before Android 8, square and round; later ones draw the adaptive icon.
  icon: `${APP_ICON}/icon.png`,
  ios: {
    bundleIdentifier: 'com.velora.cep',
    // Square and opaque: iOS cuts its own shape (scripts/render-icons.ts).
    icon: `${APP_ICON}/ios-icon.png`,
    // iPhone only: the pages are laid out for a phone held upright. An iPad runs the app in its
    // iPhone window; an iPad layout (rotation, split view, wider grids) is not built.
    supportsTablet: false,
    googleServicesFile: googleServicesPlist,
    associatedDomains: tenantAssociatedDomains,
    // The app's only cryptography is the system's HTTPS: exempt, so no export compliance
    // questions at each upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Turkish is the app's one language: the system's own texts in the app (the permission
      // prompts' buttons, the share sheet, text editing menus) follow it on any phone.
      CFBundleDevelopmentRegion: 'tr',
      CFBundleLocalizations: ['tr'],
      // canOpenURL answers false for every scheme not listed here. WhatsApp's and the maps'
      // links are https, which needs no entry.
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
      NSAppTransportSecurity: appTransportSecurity,
    },
    privacyManifests: IOS_PRIVACY_MANIFEST,
  },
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
      ...BADGE_PERMISSIONS,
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
