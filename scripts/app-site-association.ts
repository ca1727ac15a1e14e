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
import { readAppConfig, runScript, siteDir, writeWellKnown } from './well-known';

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
  const id = readAppConfig().ios?.bundleIdentifier;
  if (!id) throw new Error('app.config.ts names no iOS bundle identifier.');
  return id;
}

/** Writes the file under outDir and returns its path. */
export function writeAppSiteAssociation(outDir: string, teamId: string): string {
  const body = appSiteAssociation(teamId, bundleIdentifier());
  return writeWellKnown(outDir, 'apple-app-site-association', body);
}

if (require.main === module) {
  runScript(() =>
    writeAppSiteAssociation(siteDir(process.argv[2]), process.env.APPLE_TEAM_ID?.trim() ?? ''),
  );
}
