import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { CHANNEL_ID } from '@/shell/push/setup-notifications';

import { prebuildAndroid } from './prebuild-android';

const FAKE_GOOGLE_SERVICES = join(__dirname, 'fixtures/google-services.fake.json');
const PREBUILD_MS = 180_000;

async function manifestOf(projectDir: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  );
}

function defaultChannel(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find(
    (item) =>
      item.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  )?.$;
}

const appBuildGradle = (projectDir: string) =>
  readFileSync(join(projectDir, 'android/app/build.gradle'), 'utf8');

describe('Android package with the push configuration file', () => {
  let projectDir: string;
  beforeAll(() => {
    projectDir = prebuildAndroid({ GOOGLE_SERVICES_JSON: FAKE_GOOGLE_SERVICES });
  }, PREBUILD_MS);
  afterAll(() => rmSync(projectDir, { recursive: true, force: true }));

  it('sends notifications the push service shows to the app’s channel', async () => {
    const manifest = await manifestOf(projectDir);
    // tools:replace overrides the messaging library's empty placeholder in the Gradle merge.
    expect(defaultChannel(manifest)).toEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
      'android:value': CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('declares the notification permission that Android 13 asks for', async () => {
    const manifest = await manifestOf(projectDir);
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
  });

  it('copies the file and applies the Google services plugin', () => {
    expect(existsSync(join(projectDir, 'android/app/google-services.json'))).toBe(true);
    expect(appBuildGradle(projectDir)).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services/,
    );
  });

  it('uses a file made for this app: its package name is the application id', () => {
    // A wrong package name passes prebuild and fails only in Gradle, on the build server.
    const file = JSON.parse(readFileSync(FAKE_GOOGLE_SERVICES, 'utf8')) as {
      client: { client_info: { android_client_info: { package_name: string } } }[];
    };
    const packages = file.client.map(
      (client) => client.client_info.android_client_info.package_name,
    );
    const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(appBuildGradle(projectDir))?.[1];
    expect(applicationId).toBe('com.velora.cep');
    expect(packages).toContain(applicationId);
  });
});

describe('Android package without the push configuration file', () => {
  let projectDir: string;
  beforeAll(() => {
    // Explicitly empty, so a developer's own GOOGLE_SERVICES_JSON cannot change the case.
    projectDir = prebuildAndroid({ GOOGLE_SERVICES_JSON: '' });
  }, PREBUILD_MS);
  afterAll(() => rmSync(projectDir, { recursive: true, force: true }));

  it('still builds, with the channel and the permission but no Google services plugin', async () => {
    const manifest = await manifestOf(projectDir);
    expect(defaultChannel(manifest)?.['android:value']).toBe(CHANNEL_ID);
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
    expect(appBuildGradle(projectDir)).not.toMatch(/com\.google\.gms\.google-services/);
  });
});
