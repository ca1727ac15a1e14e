/**
 * Generates the Android project the way an EAS build would (`expo prebuild`), in a scratch copy of
 * the repo so the work tree never gets an android/ folder (prebuild-ios.ts runs the same for iOS).
 * Tests read the generated manifest.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.bench']);

/** Names the folder of a jest run's scratch copies, which its global set-up makes and removes. */
const SCRATCH_VARIABLE = 'PREBUILD_SCRATCH_DIR';

/** The variables that name each platform's project for the default settings. */
const DEFAULT_PROJECT_VARIABLES = {
  android: 'ANDROID_PREBUILD_DIR',
  ios: 'IOS_PREBUILD_DIR',
} as const;

type NativePlatform = keyof typeof DEFAULT_PROJECT_VARIABLES;

function scratchFolder(prefix: string): string {
  return mkdtempSync(join(process.env[SCRATCH_VARIABLE] || tmpdir(), prefix));
}

/** A copy of the repo without its generated folders, sharing node_modules, for a prebuild. */
function scratchCopy(): string {
  const dir = scratchFolder('velora-prebuild-');
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(relative(ROOT, source).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs prebuild for one platform, with extra environment, and returns the project's folder. */
export function prebuild(platform: NativePlatform, env: Record<string, string> = {}): string {
  const dir = scratchCopy();
  // Expo unpacks its project template into the temporary folder and leaves it there.
  const templateDir = scratchFolder('velora-expo-template-');
  try {
    execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        TMPDIR: templateDir,
        ...env,
      },
    });
    return dir;
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  } finally {
    rmSync(templateDir, { recursive: true, force: true });
  }
}

export function prebuildAndroid(env: Record<string, string> = {}): string {
  return prebuild('android', env);
}

/**
 * Generates the platform's project for the default settings for every test of a jest run (its
 * global set-up calls this), unless the test pipeline hands over the one it made beside its
 * bundles. A failure is kept for the tests that read the project.
 */
export function prepareDefaultProject(platform: NativePlatform): void {
  const variable = DEFAULT_PROJECT_VARIABLES[platform];
  if (process.env[variable]) return;
  try {
    process.env[variable] = prebuild(platform);
  } catch (error) {
    process.env[`${variable}_ERROR`] = `prebuild --platform ${platform} failed: ${String(error)}`;
  }
}

/** Makes the folder in which every scratch copy of a jest run is made, until its teardown. */
export function openScratchFolder(): void {
  process.env[SCRATCH_VARIABLE] = mkdtempSync(join(tmpdir(), 'velora-prebuilds-'));
}

export function removeScratchFolder(): void {
  const dir = process.env[SCRATCH_VARIABLE];
  if (dir) rmSync(dir, { recursive: true, force: true });
}

/** The project for the default settings that prepareDefaultProject made or was handed. */
export function defaultProject(platform: NativePlatform): string {
  const variable = DEFAULT_PROJECT_VARIABLES[platform];
  const dir = process.env[variable];
  if (dir && existsSync(join(dir, platform))) return dir;
  throw new Error(
    process.env[`${variable}_ERROR`] ||
      `${variable} names no ${platform} project: jest's global set-up makes it for the scripts`,
  );
}

export function defaultAndroidProject(): string {
  return defaultProject('android');
}

export function readAndroidManifest(projectDir: string): string {
  return readFileSync(join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}

if (require.main === module) {
  console.log(prebuildAndroid());
}
