/**
 * The packages a native bundle holds, read from its source map, and the peers they need. npm does
 * not check peers here (.npmrc), so this does it for what the app ships.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { satisfies } from 'semver';

import { packageOf } from './bench/android-packages';

interface Manifest {
  name: string;
  version: string;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

function readManifest(folder: string): Manifest {
  return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Manifest;
}

/** The folders (from the project's root) of the sources' packages, nested copies apart. */
export function packageFolders(sources: readonly string[]): string[] {
  const folders = new Set<string>();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at >= 0) folders.add(`${source.slice(0, at)}node_modules/${packageOf(source)}`);
  }
  return [...folders].sort();
}

/** The version of `name` that Node finds from `folder`: in its node_modules, then its parents'. */
function installedVersion(folder: string, name: string): string | undefined {
  for (let dir = folder; ; dir = dirname(dir)) {
    const installed = join(dir, 'node_modules', name);
    if (existsSync(join(installed, 'package.json'))) return readManifest(installed).version;
    if (dirname(dir) === dir) return undefined;
  }
}

/** Each required peer of the packages in `folders` (under `root`) missing or out of range. */
export function unmetPeers(root: string, folders: readonly string[]): string[] {
  const unmet: string[] = [];
  for (const folder of folders) {
    const at = join(root, folder);
    const manifest = readManifest(at);
    for (const [peer, range] of Object.entries(manifest.peerDependencies ?? {})) {
      if (manifest.peerDependenciesMeta?.[peer]?.optional) continue;
      const version = installedVersion(at, peer);
      if (version === undefined) unmet.push(`${manifest.name} needs ${peer}@${range}: missing`);
      else if (!satisfies(version, range, { includePrerelease: true })) {
        unmet.push(`${manifest.name} needs ${peer}@${range}: ${version} installed`);
      }
    }
  }
  return unmet;
}
