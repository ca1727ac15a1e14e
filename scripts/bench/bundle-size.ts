import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface WebBytes {
  raw: number;
  gzip: number;
  brotli: number;
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => join(dir, file));
}

/**
 * Exports one platform of the project in `projectDir` into `outputDir`. The phones' bundles are
 * exported with their source maps, as the Gradle and Xcode builds make them: Hermes then leaves its
 * debug information out of the bytecode (an export without a map keeps it, about a fifth more).
 */
export function exportPlatform(
  projectDir: string,
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  env: Record<string, string> = {},
): void {
  const sourceMaps = platform === 'web' ? [] : ['--source-maps'];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...sourceMaps],
    { cwd: projectDir, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );
  if (result.status !== 0) {
    throw new Error(
      `${platform} export failed in ${projectDir}:\n${result.stdout}${result.stderr}`,
    );
  }
}

/** All JavaScript of a web export: what a browser may download for the app. */
export function webBytes(outputDir: string): WebBytes {
  const sources = filesUnder(join(outputDir, '_expo', 'static', 'js'), '.js').map((file) =>
    readFileSync(file),
  );
  const all = Buffer.concat(sources);
  return {
    raw: all.length,
    gzip: gzipSync(all, { level: 9 }).length,
    brotli: brotliCompressSync(all, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

/**
 * JavaScript loaded before the first screen: the scripts the page fetched before its first text
 * showed (`paths`, from the browser). index.html alone is not enough: with async routes the root
 * layout's and the first page's chunks arrive after it.
 */
export function initialWebBytes(outputDir: string, paths: readonly string[]): number {
  const all = Buffer.concat(paths.map((path) => readFileSync(join(outputDir, path))));
  return gzipSync(all, { level: 9 }).length;
}

/** The Hermes bytecode bundle of an Android or iOS export. */
export function hermesBytes(outputDir: string, platform: 'android' | 'ios'): number {
  return filesUnder(join(outputDir, '_expo', 'static', 'js', platform), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}
