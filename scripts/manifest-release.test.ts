import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { defaultAndroidProject, prebuildAndroid } from './prebuild-android';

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

  it('allows no cleartext traffic in release builds, only in the debug variant', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    const debug = await readManifest(projectDir, 'debug');
    expect(debug.manifest.application?.[0]?.$['android:usesCleartextTraffic']).toBe('true');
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
