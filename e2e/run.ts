/**
 * Runs the end-to-end journeys: builds the web app for a sandbox on a free port, starts both, and
 * hands the journeys (e2e/*.e2e.ts, or the files named) to Node's test runner, one file at a time.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, freePort } from '../scripts/web-build';
import { findChromium } from '../testing/chromium';

function journeyFiles(args: string[]): string[] {
  if (args.length) return args.map((file) => resolve(file));
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort()
    .map((file) => join(__dirname, file));
}

function runNodeTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
      { stdio: 'inherit', env },
    );
    child.on('close', (code) => done(code ?? 1));
  });
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('e2e: no Chromium found on PATH or in CHROMIUM_PATH; the journeys were skipped');
    return 0;
  }
  const files = journeyFiles(process.argv.slice(2));
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'velora-web-'));
  console.log(`e2e: building the web app for the sandbox on port ${port}…`);
  await buildWeb(webDir, `localhost:${port}`);
  const service = await startSandbox({ port });
  const web = await serveStatic(webDir);
  try {
    return await runNodeTests(files, {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_APP_URL: web.origin,
      E2E_SANDBOX_URL: service.origin,
    });
  } finally {
    await web.close();
    await service.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
