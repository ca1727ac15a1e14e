/**
 * Generates the Android project the way an EAS build would (`expo prebuild`), in a scratch copy of
 * the repo so the work tree never gets an android/ folder. Tests read the generated manifest.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.bench']);

/** A copy of the repo without its generated folders, sharing node_modules, for a prebuild. */
export function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velora-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(relative(ROOT, source).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs prebuild with the given extra environment and returns the scratch project's folder. */
export function prebuildAndroid(env: Record<string, string> = {}): string {
  const dir = scratchCopy();
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  return dir;
}

let shared: string | null = null;

/**
 * The Android project for the default settings, generated once per test process (or taken from
 * ANDROID_PREBUILD_DIR, which the test pipeline fills so all suites share one prebuild).
 */
export function defaultAndroidProject(): string {
  const given = process.env.ANDROID_PREBUILD_DIR;
  if (given && existsSync(join(given, 'android'))) return given;
  shared ??= prebuildAndroid();
  return shared;
}

export function readAndroidManifest(projectDir: string): string {
  return readFileSync(join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}

if (require.main === module) {
  console.log(prebuildAndroid());
}
