/**
 * Writes the assetlinks.json that the booking service must publish so that Android opens a
 * business's link (https://TENANT.DOMAIN/…) in the app rather than the browser. The app's link
 * filter has autoVerify and the host *.DOMAIN; for a wildcard host Android 12+ verifies the app
 * against https://DOMAIN/.well-known/assetlinks.json (the apex, over https on port 443, served
 * as application/json with no redirect). The file names the package and the SHA-256 fingerprint
 * of every certificate the installed app may be signed with: Play App Signing's (Play Console,
 * App integrity) and the upload or EAS keystore's (`eas credentials`), for builds installed
 * outside the store.
 *
 *   npm run assetlinks -- --sha256 14:6D:E9:… [--sha256 …] [--package com.velora.cep] [OUT_DIR]
 *
 * writes OUT_DIR/.well-known/assetlinks.json (OUT_DIR defaults to dist/site).
 */
import { readAppConfig, runScript, siteDir, writeWellKnown } from './well-known';

/** The relation by which a site lets an app open all of its links. */
const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

export interface AssetLinkStatement {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * A certificate's SHA-256 fingerprint as the verifier compares it: 32 bytes in upper-case hex,
 * separated by colons. Accepts what keytool, the Play Console and `eas credentials` print (with or
 * without colons, any case, a "SHA256:" label in front).
 */
function normaliseFingerprint(given: string): string {
  const hex = given
    .trim()
    .replace(/^SHA-?256:?\s*/i, '')
    .replace(/[:\s]/g, '')
    .toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(`"${given}" is not a SHA-256 certificate fingerprint (32 bytes in hex).`);
  }
  return hex.match(/../g)!.join(':');
}

/** The one statement of the file: this package, signed with any of these certificates. */
export function assetLinks(
  packageName: string,
  fingerprints: readonly string[],
): AssetLinkStatement[] {
  if (!PACKAGE_NAME.test(packageName)) {
    throw new Error(`"${packageName}" is not an Android package name.`);
  }
  if (fingerprints.length === 0) {
    throw new Error('Give the SHA-256 fingerprint of every signing certificate: --sha256 AA:BB:…');
  }
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints.map(normaliseFingerprint))],
      },
    },
  ];
}

interface Options {
  packageName: string | undefined;
  fingerprints: string[];
  outDir: string | undefined;
}

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { packageName: undefined, fingerprints: [], outDir: undefined };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    const value = () => {
      const next = argv[++index];
      if (next === undefined) throw new Error(`${arg} needs a value.`);
      return next;
    };
    if (arg === '--sha256') options.fingerprints.push(value());
    else if (arg === '--package') options.packageName = value();
    else if (arg.startsWith('--')) throw new Error(`Unknown option ${arg}.`);
    else options.outDir = arg;
  }
  return options;
}

/** Writes the file for the command line's options and returns its path. */
function writeAssetLinks(argv: readonly string[]): string {
  const options = parseArgs(argv);
  const packageName = options.packageName ?? readAppConfig().android?.package;
  if (!packageName) throw new Error('app.config.ts names no Android package.');
  const body = assetLinks(packageName, options.fingerprints);
  return writeWellKnown(siteDir(options.outDir), 'assetlinks.json', body);
}

if (require.main === module) runScript(() => writeAssetLinks(process.argv.slice(2)));
