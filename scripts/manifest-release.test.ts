import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { defaultAndroidProject, prebuildAndroid } from './prebuild-android';
import { MISSING_PUSH_PROJECT } from '../plugins/with-release-push-guard';

const PREBUILD_MS = 180_000;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

function readManifest(projectDir: string, variant = 'main'): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    join(projectDir, `android/app/src/${variant}/AndroidManifest.xml`),
  );
}

/** Permissions the merged app will ask for: declared, and not removed for the libraries. */
function grantedPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => (item.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((item) => item.$['android:name'])
    .sort();
}

/** The hosts of the main activity's https link filters, as host[:port]. */
function linkHosts(manifest: Manifest): string[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.$['android:scheme'] === 'https')
    .map((data) => {
      const port = (data.$ as Record<string, string>)['android:port'];
      return port ? `${data.$['android:host']}:${port}` : (data.$['android:host'] ?? '');
    });
}

const ROOT = join(__dirname, '..');

/**
 * What the launcher-badge library of expo-notifications (ShortcutBadger 1.1.22, a Maven library,
 * so its manifest is not in node_modules) declares: one or two permissions per launcher maker.
 */
const BADGE_LIBRARY_PERMISSIONS = [
  'android.permission.READ_APP_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/** The manifests of the native libraries in node_modules, which Gradle merges into the app's. */
function libraryManifestPaths(): string[] {
  const packages = readdirSync(join(ROOT, 'node_modules')).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(ROOT, 'node_modules', name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

function declaredPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
}

/** Those the app's manifest removes from what the libraries bring. */
function removedPermissions(manifest: Manifest): Set<string> {
  return new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((item) => (item.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((item) => item.$['android:name']),
  );
}

describe('Android release configuration', () => {
  let projectDir: string;
  let manifest: Manifest;
  beforeAll(async () => {
    projectDir = defaultAndroidProject();
    manifest = await readManifest(projectDir);
  }, PREBUILD_MS);

  it('names the package and the app', () => {
    const gradle = readFileSync(join(projectDir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.velora\.cep['"]/);
    const strings = readFileSync(join(projectDir, 'android/app/src/main/res/values/strings.xml'));
    expect(strings.toString()).toContain('<string name="app_name">Velora Cep</string>');
  });

  it('asks only for the internet, the camera and notifications', () => {
    expect(grantedPermissions(manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('has its own manifest for the two debug variants alone', () => {
    const sourceSets = readdirSync(join(projectDir, 'android/app/src')).sort();
    expect(sourceSets).toEqual(['debug', 'debugOptimized', 'main']);
  });

  // A variant's own manifest takes priority over the main one, whose removals reach only the
  // libraries beneath it. Both debug variants load their JavaScript from the development server
  // over http and let React Native's performance monitor draw over other apps; release builds
  // have their main manifest alone.
  it.each<[string, string, string[]]>([
    ['release', 'false', []],
    ['debug', 'true', ['android.permission.SYSTEM_ALERT_WINDOW']],
    ['debugOptimized', 'true', ['android.permission.SYSTEM_ALERT_WINDOW']],
  ])(
    'lets %s builds use cleartext: %s, with %j beyond the main manifest’s permissions',
    async (variant, cleartext, added) => {
      const own = variant === 'release' ? null : await readManifest(projectDir, variant);
      const main = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const application = own?.manifest.application?.[0] ?? main;
      expect(application.$['android:usesCleartextTraffic']).toBe(cleartext);
      const granted = grantedPermissions(manifest);
      const extra = own ? grantedPermissions(own).filter((name) => !granted.includes(name)) : [];
      expect(extra).toEqual(added);
    },
  );

  it('keeps no launcher-badge or other unused permission from the libraries', async () => {
    const libraries = await Promise.all(
      libraryManifestPaths().map((path) => AndroidConfig.Manifest.readAndroidManifestAsync(path)),
    );
    const removed = removedPermissions(manifest);
    const merged = new Set(
      [
        ...grantedPermissions(manifest),
        ...libraries.flatMap(declaredPermissions),
        ...BADGE_LIBRARY_PERMISSIONS,
      ].filter((name) => !removed.has(name)),
    );
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // The messaging library's headless task holds one while a background message is handled.
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('holds the phone upright and survives turning where Android 16 ignores that', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('portrait');
    // A turn or a resize redraws the pages instead of recreating the activity, so nothing typed
    // or loaded is lost.
    const changes = (activity.$['android:configChanges'] ?? '').split('|');
    expect(changes).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
    expect((activity.$ as Record<string, string>)['android:resizeableActivity']).not.toBe('false');
  });

  it('fails a release variant at its start when the push project file is missing', () => {
    const gradle = readFileSync(join(projectDir, 'android/app/build.gradle'), 'utf8');
    const guard = gradle.slice(gradle.indexOf('tasks.matching { it.name == "preReleaseBuild" }'));
    expect(guard).toContain('if (!file("google-services.json").exists())');
    expect(guard).toContain(`throw new GradleException("${MISSING_PUSH_PROJECT}")`);
    // One guard, however often the plugin runs over the project.
    expect(gradle.split('preReleaseBuild')).toHaveLength(2);
  });
});

describe('links to the service open the app', () => {
  let projectDir: string;
  beforeAll(() => {
    projectDir = prebuildAndroid({ EXPO_PUBLIC_SERVICE_DOMAIN: 'randevu.example' });
  }, PREBUILD_MS);
  afterAll(() => rmSync(projectDir, { recursive: true, force: true }));

  it('for every tenant host of the configured domain', async () => {
    expect(linkHosts(await readManifest(projectDir))).toEqual(['*.randevu.example']);
  });
});

describe('EAS build profiles', () => {
  const profiles = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')).build;

  it('offer a development build and installable release builds', () => {
    expect(profiles.development).toMatchObject({ distribution: 'internal' });
    expect(profiles.preview).toMatchObject({
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    expect(profiles.production).toMatchObject({ android: { buildType: 'app-bundle' } });
  });
});
