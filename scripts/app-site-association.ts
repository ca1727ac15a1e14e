/**
 * Writes the apple-app-site-association file that the booking service must publish, so that iOS
 * opens a business's link (https://TENANT.DOMAIN/…) in the app: the app's associated domain is
 * `applinks:*.DOMAIN`, and for a wildcard iOS reads the file of the apex domain, at
 * https://DOMAIN/.well-known/apple-app-site-association (served as application/json, with no
 * redirect). The app ID is the Apple team's id and the bundle identifier.
 *
 *   APPLE_TEAM_ID=ABCDE12345 npm run app-site-association [-- OUT_DIR]
 *
 * writes OUT_DIR/.well-known/apple-app-site-association (OUT_DIR defaults to dist/site).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import appConfig from '../app.config';

const TEAM_ID = /^[A-Z0-9]{10}$/;

export interface AppSiteAssociation {
  applinks: { details: { appIDs: string[]; components: Record<string, string>[] }[] };
}

/** Every path of a tenant's host opens in the app: the app decides what a link shows. */
export function appSiteAssociation(teamId: string, bundleIdentifier: string): AppSiteAssociation {
  if (!TEAM_ID.test(teamId)) {
    throw new Error(`APPLE_TEAM_ID must be the team's ten letters and digits, not "${teamId}".`);
  }
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleIdentifier}`], components: [{ '/': '*' }] }],
    },
  };
}

export function bundleIdentifier(): string {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const id = config.ios?.bundleIdentifier;
  if (!id) throw new Error('app.config.ts names no iOS bundle identifier.');
  return id;
}

/** Writes the file under outDir and returns its path. */
export function writeAppSiteAssociation(outDir: string, teamId: string): string {
  const dir = join(outDir, '.well-known');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'apple-app-site-association');
  const body = appSiteAssociation(teamId, bundleIdentifier());
  writeFileSync(path, `${JSON.stringify(body, null, 2)}\n`);
  return path;
}

if (require.main === module) {
  try {
    const outDir = resolve(process.argv[2] ?? join(__dirname, '..', 'dist', 'site'));
    console.log(writeAppSiteAssociation(outDir, process.env.APPLE_TEAM_ID?.trim() ?? ''));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
