import { json } from './http';
import type { RouteTable } from './routes';
import { assetLinks } from '../scripts/assetlinks';

/**
 * The certificate of the debug keystore that `expo prebuild` writes to android/app: a debug build
 * made on this machine (`npx expo run:android`) is signed with it.
 */
export const DEBUG_CERTIFICATE_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** The Android app whose links the sandbox's domain hands over, and its certificates. */
export interface AndroidApp {
  packageName: string;
  fingerprints: string[];
}

export const DEBUG_APP: AndroidApp = {
  packageName: 'com.velora.cep',
  fingerprints: [DEBUG_CERTIFICATE_SHA256],
};

/**
 * The main host's /.well-known/assetlinks.json, as the service publishes it (npm run assetlinks
 * writes the service's): Android verifies the tenant hosts' link filter against the apex domain.
 */
export function wellKnownRoutes(app: AndroidApp): RouteTable<undefined> {
  const body = assetLinks(app.packageName, app.fingerprints);
  return { '/.well-known/assetlinks.json': { GET: () => json(200, body) } };
}
