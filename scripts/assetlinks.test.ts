import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultAndroidProject } from './prebuild-android';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { clientFor } from '../sandbox/test-client';
import { DEBUG_CERTIFICATE_SHA256 } from '../sandbox/well-known';

const ROOT = join(__dirname, '..');
const PLAY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const EAS = 'b0a5c8e2d4f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9c';
const EAS_AS_PUBLISHED =
  'B0:A5:C8:E2:D4:F6:07:18:29:3A:4B:5C:6D:7E:8F:90:A1:B2:C3:D4:E5:F6:07:18:29:3A:4B:5C:6D:7E:8F:9C';
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The statements an Android verifier accepts for the app: a list of objects, each granting
 * handle_all_urls to an android_app target with a package name and colon-separated fingerprints.
 * Returns, per package, the fingerprints so granted; anything off the format fails the check.
 */
function grantedApps(file: unknown): Record<string, string[]> {
  expect(Array.isArray(file)).toBe(true);
  const granted: Record<string, string[]> = {};
  for (const statement of file as Record<string, unknown>[]) {
    expect(statement.relation).toContain('delegate_permission/common.handle_all_urls');
    const target = statement.target as Record<string, unknown>;
    expect(target.namespace).toBe('android_app');
    expect(typeof target.package_name).toBe('string');
    const fingerprints = target.sha256_cert_fingerprints as string[];
    for (const fingerprint of fingerprints) expect(fingerprint).toMatch(FINGERPRINT);
    granted[target.package_name as string] = fingerprints;
  }
  return granted;
}

function runScript(args: string[]): { status: number; output: string; outDir: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-assetlinks-'));
  try {
    const output = execFileSync('npx', ['tsx', 'scripts/assetlinks.ts', ...args, outDir], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { status: 0, output, outDir };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { status: failed.status, output: failed.stderr, outDir };
  }
}

describe('npm run assetlinks', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('writes .well-known/assetlinks.json for the app package and every certificate given', () => {
    const { status, output, outDir } = runScript(['--sha256', PLAY, '--sha256', EAS]);
    made.push(outDir);
    expect(status).toBe(0);
    const path = join(outDir, '.well-known', 'assetlinks.json');
    expect(output.trim()).toBe(path);
    expect(grantedApps(JSON.parse(readFileSync(path, 'utf8')))).toEqual({
      'com.velora.cep': [PLAY, EAS_AS_PUBLISHED],
    });
  });

  it.each`
    case                     | args                                          | message
    ${'no certificate'}      | ${[]}                                         | ${/--sha256/}
    ${'a SHA-1 fingerprint'} | ${['--sha256', 'DA:39:A3:EE:5E:6B:4B:0D:32']} | ${/not a SHA-256 certificate fingerprint/}
    ${'a malformed package'} | ${['--sha256', PLAY, '--package', 'velora']}  | ${/not an Android package name/}
    ${'an unknown option'}   | ${['--sha1', PLAY]}                           | ${/Unknown option --sha1/}
  `(
    'refuses $case with a message and writes nothing',
    ({ args, message }) => {
      const { status, output, outDir } = runScript(args);
      made.push(outDir);
      expect(status).toBe(1);
      expect(output).toMatch(message);
      expect(() => readFileSync(join(outDir, '.well-known', 'assetlinks.json'))).toThrow();
    },
    60_000,
  );
});

/** The certificates' SHA-256 fingerprints in a JKS keystore (the debug keystore's format). */
function jksFingerprints(keystore: Buffer): string[] {
  let at = 0;
  const u16 = () => ((at += 2), keystore.readUInt16BE(at - 2));
  const u32 = () => ((at += 4), keystore.readUInt32BE(at - 4));
  const skip = (length: number) => (at += length);
  expect(u32()).toBe(0xfeedfeed);
  skip(4);
  const fingerprints: string[] = [];
  for (let entries = u32(); entries > 0; entries -= 1) {
    const tag = u32();
    skip(u16()); // alias
    skip(8); // date
    if (tag === 1) skip(u32()); // the private key
    for (let certificates = tag === 1 ? u32() : 1; certificates > 0; certificates -= 1) {
      skip(u16()); // "X.509"
      const der = keystore.subarray(at + 4, at + 4 + u32());
      skip(der.length);
      const hex = createHash('sha256').update(der).digest('hex').toUpperCase();
      fingerprints.push(hex.match(/../g)!.join(':'));
    }
  }
  return fingerprints;
}

describe("the sandbox's assetlinks.json", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  it('names the certificate of the debug keystore that prebuild writes, on the main host only', async () => {
    const keystore = readFileSync(join(defaultAndroidProject(), 'android/app/debug.keystore'));
    expect(jksFingerprints(keystore)).toEqual([DEBUG_CERTIFICATE_SHA256]);

    const client = clientFor(sandbox);
    const main = await client.get('/.well-known/assetlinks.json');
    expect(main.status).toBe(200);
    expect(main.headers['content-type']).toMatch(/^application\/json/);
    expect(grantedApps(main.json())).toEqual({ 'com.velora.cep': [DEBUG_CERTIFICATE_SHA256] });
    const tenant = await client.get('/.well-known/assetlinks.json', {
      host: 'kuafor-ali.localhost',
    });
    expect(tenant.status).toBe(404);
  });
});
