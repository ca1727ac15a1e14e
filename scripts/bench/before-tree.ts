/**
 * The tree the working tree is measured against ("before"): a commit of this repository, unpacked
 * into a scratch folder and built as it built itself (its own scripts/web-build.ts), so both trees
 * are measured in the same run, pair by pair with the blank app.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BeforeTree {
  /** The ref as given, and the commit it named. */
  ref: string;
  commit: string;
  dir: string;
  /**
   * Set on every build of this tree. Its Metro configuration puts every EXPO_PUBLIC_* setting into
   * the transform cache's key; with the installed packages shared, files such as the router's route
   * context would otherwise come from the cache of the other tree, which names the other app folder.
   */
  env: Record<string, string>;
}

/** Each installed package's version, as a lock file records it. */
function lockedVersions(dir: string): Map<string, string> {
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  return new Map(
    Object.entries(lock.packages)
      .filter(([path]) => path.startsWith('node_modules/'))
      .map(([path, entry]) => [path, entry.version ?? '']),
  );
}

function sameVersions(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size === b.size && [...a].every(([path, version]) => b.get(path) === version);
}

/**
 * Unpacks `ref` of the repository at `root`. Its packages are this tree's installed ones when its
 * lock file names the same versions (a link to node_modules), else its own, installed by `npm ci`.
 */
export function prepareBeforeTree(root: string, ref: string): BeforeTree {
  const commit = execFileSync('git', ['-C', root, 'rev-parse', '--verify', `${ref}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  const dir = mkdtempSync(join(tmpdir(), 'velora-before-'));
  const archive = execFileSync('git', ['-C', root, 'archive', '--format=tar', commit], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  if (sameVersions(lockedVersions(root), lockedVersions(dir))) {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } else {
    console.log(`The tree at ${ref} locks other packages: installing them (npm ci)…`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  }
  return { ref, commit, dir, env: { EXPO_PUBLIC_BENCH_TREE: commit } };
}

/** The tree's web build, made by its own build script, as its `npm start` and journeys made it. */
export function buildBeforeWeb(tree: BeforeTree, outputDir: string, serviceDomain: string): void {
  const script = `require('./scripts/web-build').buildWeb(${JSON.stringify(outputDir)}, ${JSON.stringify(serviceDomain)}).catch((error) => { console.error(error); process.exit(1); });`;
  const result = spawnSync('npx', ['tsx', '-e', script], {
    cwd: tree.dir,
    encoding: 'utf8',
    env: { ...process.env, ...tree.env },
  });
  if (result.status !== 0) {
    throw new Error(`the web build of ${tree.ref} failed:\n${result.stdout}${result.stderr}`);
  }
}
