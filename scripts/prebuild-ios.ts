/**
 * Generates the iOS project the way an EAS build would (`expo prebuild`; CocoaPods and Xcode only
 * run on the build server's Mac), in a scratch copy of the repo so the work tree never gets an
 * ios/ folder. Tests read the generated Info.plist, entitlements and privacy manifest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { defaultProject, prebuild } from './prebuild-android';

/** The Xcode project's name: the app's name without what a file name cannot hold. */
export const IOS_APP_DIR = 'ios/VeloraCep';

export function prebuildIos(env: Record<string, string> = {}): string {
  return prebuild('ios', env);
}

export function defaultIosProject(): string {
  return defaultProject('ios');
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
