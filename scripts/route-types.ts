/**
 * Typed routes: only Expo's dev server writes .expo/types/router.d.ts, and without it every href
 * type-checks as a plain string, so a misspelt route would pass. Start it offline until the file
 * is there, then stop it. `npm run typecheck` and `npm test` both run this before tsc.
 */
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from './web-build';

export const ROUTE_TYPES = join(__dirname, '..', '.expo', 'types', 'router.d.ts');

export async function generateRouteTypes(): Promise<boolean> {
  rmSync(ROUTE_TYPES, { force: true });
  const server = spawn('npx', ['expo', 'start', '--offline', '--port', String(await freePort())], {
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 120_000;
  while (!existsSync(ROUTE_TYPES) && Date.now() < deadline && server.exitCode === null) {
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (server.pid !== undefined) {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  return existsSync(ROUTE_TYPES);
}
