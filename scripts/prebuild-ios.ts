/**
 * Generates the iOS project the way an EAS build would (`expo prebuild`; CocoaPods and Xcode only
 * run on the build server's Mac), in a scratch copy of the repo so the work tree never gets an
 * ios/ folder. Tests read the generated Info.plist, entitlements and privacy manifest.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { scratchCopy } from './prebuild-android';

/** The Xcode project's name: the app's name without what a file name cannot hold. */
export const IOS_APP_DIR = 'ios/VeloraCep';

/** Runs prebuild with the given extra environment and returns the scratch project's folder. */
export function prebuildIos(env: Record<string, string> = {}): string {
  const dir = scratchCopy();
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'ios', '--no-install'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  return dir;
}

let shared: string | null = null;

/**
 * The iOS project for the default settings, generated once per test process (or taken from
 * IOS_PREBUILD_DIR, which the test pipeline fills so all suites share one prebuild).
 */
export function defaultIosProject(): string {
  const given = process.env.IOS_PREBUILD_DIR;
  if (given && existsSync(join(given, 'ios'))) return given;
  shared ??= prebuildIos();
  return shared;
}

/** A property list of the app's folder (Info.plist, VeloraCep.entitlements, PrivacyInfo.xcprivacy). */
export function readIosPlist(projectDir: string, file: string): Record<string, unknown> {
  return plist.parse(readFileSync(join(projectDir, IOS_APP_DIR, file), 'utf8')) as Record<
    string,
    unknown
  >;
}

if (require.main === module) {
  console.log(prebuildIos());
}
