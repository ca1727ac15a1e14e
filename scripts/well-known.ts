/**
 * What the scripts that write the service's /.well-known/ files share: the app's own config, and
 * writing one file under OUT_DIR/.well-known/ (OUT_DIR defaults to dist/site), as the service
 * must publish it at https://DOMAIN/.well-known/NAME.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

/** app.config.ts as Expo reads it, for the ids the files name. */
export function readAppConfig(): ExpoConfig {
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

/** The folder given on the command line, or dist/site. */
export function siteDir(given: string | undefined): string {
  return resolve(given ?? join(__dirname, '..', 'dist', 'site'));
}

/** Writes `body` as pretty JSON to outDir/.well-known/name and returns the file's path. */
export function writeWellKnown(outDir: string, name: string, body: unknown): string {
  const dir = join(outDir, '.well-known');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, `${JSON.stringify(body, null, 2)}\n`);
  return path;
}

/** Runs a script's main step, printing the written path or the reason it could not. */
export function runScript(main: () => string): void {
  try {
    console.log(main());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
