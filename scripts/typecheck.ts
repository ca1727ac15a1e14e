/** `npm run typecheck`: the route types first, so hrefs are checked against the real routes. */
import { spawnSync } from 'node:child_process';

import { generateRouteTypes } from './route-types';

async function main(): Promise<number> {
  if (!(await generateRouteTypes())) {
    console.error('Expo did not write .expo/types/router.d.ts');
    return 1;
  }
  return spawnSync('npx', ['tsc', '--noEmit'], { stdio: 'inherit' }).status ?? 1;
}

main().then((code) => process.exit(code));
