import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { buildContactLinks } from '@/screens/contact/contact-links';
import { settings } from '@/settings';
import { colors } from '@/theme/colors';

import { defaultIosProject, IOS_APP_DIR, prebuildIos, readIosPlist } from './prebuild-ios';
import { decodePng } from '../testing/png';

const ROOT = join(__dirname, '..');
const PREBUILD_MS = 180_000;
const FAKE_PLIST = join(__dirname, 'fixtures/GoogleService-Info.fake.plist');

type Dict = Record<string, unknown>;
const infoPlist = (dir: string) => readIosPlist(dir, 'Info.plist');
const entitlements = (dir: string) => readIosPlist(dir, 'VeloraCep.entitlements');
const readText = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');
const appDelegate = (dir: string) => readText(dir, `${IOS_APP_DIR}/AppDelegate.swift`);
const xcodeProject = (dir: string) => readText(dir, 'ios/VeloraCep.xcodeproj/project.pbxproj');

/** Each "category reason" pair a privacy manifest declares. */
function declaredReasons(manifest: Dict): string[] {
  const types = (manifest.NSPrivacyAccessedAPITypes ?? []) as Dict[];
  return types.flatMap((entry) =>
    ((entry.NSPrivacyAccessedAPITypeReasons ?? []) as string[]).map(
      (reason) => `${String(entry.NSPrivacyAccessedAPIType)} ${reason}`,
    ),
  );
}

interface LinkedModule {
  packageName: string;
  pods?: { podspecDir: string }[];
}

const linked = new Map<string, LinkedModule[]>();
/** The native packages autolinking puts into the app for a platform. */
function linkedModules(platform: 'ios' | 'android'): LinkedModule[] {
  const known = linked.get(platform);
  if (known) return known;
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const modules = (JSON.parse(output) as { modules: LinkedModule[] }).modules;
  linked.set(platform, modules);
  return modules;
}

/** The privacy manifests that the linked Expo modules and React Native ship with their pods. */
function libraryManifests(): string[] {
  const podDirs = linkedModules('ios').flatMap((module) =>
    (module.pods ?? []).map((pod) => pod.podspecDir),
  );
  return [...podDirs, join(ROOT, 'node_modules/react-native')].flatMap((dir) =>
    (readdirSync(dir, { recursive: true }) as string[])
      .filter((file) => file.endsWith('PrivacyInfo.xcprivacy') && !/(^|\/)example/.test(file))
      .map((file) => join(dir, file)),
  );
}

describe('iOS app with the default settings', () => {
  let dir: string;
  let info: Dict;
  beforeAll(() => {
    dir = defaultIosProject();
    info = infoPlist(dir);
  }, PREBUILD_MS);

  it('is an iPhone app named Velora Cep with the bundle identifier', () => {
    expect(info.CFBundleDisplayName).toBe('Velora Cep');
    const project = xcodeProject(dir);
    expect(project).toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "?com\.velora\.cep"?;/);
    // 1 is the iPhone; an iPad runs the iPhone app in its window.
    expect(project).toMatch(/TARGETED_DEVICE_FAMILY = "?1"?;/);
    expect(project).not.toMatch(/TARGETED_DEVICE_FAMILY = "?1,2"?;/);
  });

  it('speaks Turkish and states that it needs no export compliance documents', () => {
    expect(info).toMatchObject({
      CFBundleDevelopmentRegion: 'tr',
      CFBundleLocalizations: ['tr'],
      ITSAppUsesNonExemptEncryption: false,
    });
  });

  it('has usage texts for the camera and the microphone alone, the camera’s with its reason', () => {
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageKeys.sort()).toEqual(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']);
    expect(info.NSCameraUsageDescription).toMatch(/QR kod.*kameranızı/);
  });

  // App Store Connect refuses an upload whose linked code uses the microphone without a usage
  // text (ITMS-90683); the camera library's video recording links audio capture. Whether the
  // symbols end up in the binary only Xcode can tell, so the text follows the library's sources.
  it('carries a microphone text exactly while the camera library links audio capture', () => {
    const camera = linkedModules('ios').find((module) => module.packageName === 'expo-camera');
    const sources = (camera?.pods ?? []).flatMap((pod) =>
      (readdirSync(pod.podspecDir, { recursive: true }) as string[])
        .filter((file) => file.endsWith('.swift') || file.endsWith('.m'))
        .map((file) => readFileSync(join(pod.podspecDir, file), 'utf8')),
    );
    expect(sources.length).toBeGreaterThan(0);
    const capturesAudio = sources.some((source) =>
      /AVCaptureDevice\.default\(for: \.audio\)|AVMediaType = \.audio/.test(source),
    );
    expect(typeof info.NSMicrophoneUsageDescription === 'string').toBe(capturesAudio);
    // It says the truth: the app records no sound and never uses the microphone.
    expect(info.NSMicrophoneUsageDescription).toMatch(/ses kaydetmez ve mikrofonunuzu kullanmaz/);
  });

  it('may ask canOpenURL about every non-https link the app hands to other apps', () => {
    const links = Object.values(buildContactLinks(settings));
    const schemes = links.map((link) => link.slice(0, link.indexOf(':')));
    for (const scheme of schemes.filter((name) => name !== 'https')) {
      expect(info.LSApplicationQueriesSchemes).toContain(scheme);
    }
  });

  it('wakes for data messages in the background', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('signs for push in the APNs sandbox and opens the tenant hosts’ links', () => {
    expect(entitlements(dir)).toEqual({
      'aps-environment': 'development',
      'com.apple.developer.associated-domains': ['applinks:*.localhost'],
    });
  });

  it('lets a development build reach Metro on the local network, and nothing else over http', () => {
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('gives a reason for every required-reason API its libraries declare', () => {
    const app = declaredReasons(readIosPlist(dir, 'PrivacyInfo.xcprivacy'));
    const manifests = libraryManifests();
    expect(manifests.length).toBeGreaterThan(0);
    for (const path of manifests) {
      const library = declaredReasons(plist.parse(readFileSync(path, 'utf8')) as Dict);
      expect({ path, missing: library.filter((reason) => !app.includes(reason)) }).toEqual({
        path,
        missing: [],
      });
    }
    expect(readIosPlist(dir, 'PrivacyInfo.xcprivacy').NSPrivacyTracking).toBe(false);
  });

  it('builds the Firebase pods as static frameworks and has no push project without its file', () => {
    const podfile = JSON.parse(readText(dir, 'ios/Podfile.properties.json')) as Dict;
    expect(podfile).toMatchObject({
      'ios.useFrameworks': 'static',
      'ios.buildReactNativeFromSource': 'true',
    });
    expect(JSON.parse(String(podfile['ios.forceStaticLinking']))).toEqual([
      'RNFBApp',
      'RNFBMessaging',
    ]);
    // FirebaseApp.configure() without GoogleService-Info.plist crashes the app at launch.
    expect(appDelegate(dir)).not.toContain('FirebaseApp.configure()');
  });

  it('has an opaque app icon in the brand colour to its corners', () => {
    const icon = decodePng(
      readFileSync(
        join(dir, IOS_APP_DIR, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      ),
    );
    const corner = [...icon.rgba.subarray(0, 4)];
    const hex = `#${corner
      .slice(0, 3)
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')}`;
    expect({ colour: hex.toUpperCase(), alpha: corner[3] }).toEqual({
      colour: colors.brand,
      alpha: 255,
    });
  });
});

describe('iOS app built for distribution with the push configuration file', () => {
  let dir: string;
  beforeAll(() => {
    dir = prebuildIos({
      EAS_BUILD_PROFILE: 'preview',
      GOOGLE_SERVICES_PLIST: FAKE_PLIST,
      EXPO_PUBLIC_SERVICE_DOMAIN: 'randevu.example.com:8443',
    });
  }, PREBUILD_MS);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('signs for the production APNs and the tenant hosts without the port', () => {
    expect(entitlements(dir)).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': ['applinks:*.randevu.example.com'],
    });
  });

  it('speaks https alone', () => {
    expect(infoPlist(dir).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('bundles the file, made for this app, and configures Firebase at launch', () => {
    const copied = readIosPlist(dir, 'GoogleService-Info.plist');
    // A file of another app passes prebuild and only fails when the phone asks for a token.
    expect(copied.BUNDLE_ID).toBe('com.velora.cep');
    expect(xcodeProject(dir)).toContain('GoogleService-Info.plist in Resources');
    expect(appDelegate(dir)).toContain('FirebaseApp.configure()');
  });
});

describe('iOS development build for a sandbox on the local network', () => {
  let dir: string;
  beforeAll(() => {
    dir = prebuildIos({
      EXPO_PUBLIC_SERVICE_DOMAIN: '192.168.1.20.sslip.io:8787',
      EXPO_PUBLIC_DEV_PLAIN_HTTP: '1',
    });
  }, PREBUILD_MS);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('allows http to the sandbox’s wildcard name and its tenants only', () => {
    expect(infoPlist(dir).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        '192.168.1.20.sslip.io': {
          NSIncludesSubdomains: true,
          NSExceptionAllowsInsecureHTTPLoads: true,
        },
      },
    });
  });
});

describe('native modules of each platform', () => {
  // The iOS adapters use expo-sharing and the messaging library alone; expo-notifications would
  // take the notification centre's delegate from the messaging library there.
  it.each<[string, 'ios' | 'android', boolean]>([
    ['expo-sharing', 'ios', true],
    ['expo-notifications', 'ios', false],
    ['expo-intent-launcher', 'ios', false],
    ['expo-notifications', 'android', true],
    ['expo-intent-launcher', 'android', true],
    ['expo-sharing', 'android', false],
  ])('%s is linked on %s: %s', (name, platform, isLinked) => {
    expect(linkedModules(platform).some((module) => module.packageName === name)).toBe(isLinked);
  });
});

describe('an EAS build without the push file of its platform', () => {
  const FAKE_JSON = join(__dirname, 'fixtures/google-services.fake.json');
  const evaluate = (env: Record<string, string>) => () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      EAS_BUILD: 'true',
      EXPO_PUBLIC_SERVICE_DOMAIN: 'randevu.example.com',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICES_PLIST: '',
      ...env,
    });
    try {
      jest.isolateModules(() => jest.requireActual('../app.config'));
    } finally {
      process.env = saved;
    }
  };

  it.each<[string, Record<string, string>, RegExp | null]>([
    ['iOS without the plist', { EAS_BUILD_PLATFORM: 'ios' }, /GOOGLE_SERVICES_PLIST/],
    ['iOS with the plist', { EAS_BUILD_PLATFORM: 'ios', GOOGLE_SERVICES_PLIST: FAKE_PLIST }, null],
    ['Android without the JSON', { EAS_BUILD_PLATFORM: 'android' }, /GOOGLE_SERVICES_JSON/],
    [
      'Android with the JSON',
      { EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICES_JSON: FAKE_JSON },
      null,
    ],
  ])('%s', (_case, env, refusal) => {
    if (refusal) expect(evaluate(env)).toThrow(refusal);
    else expect(evaluate(env)).not.toThrow();
  });
});
