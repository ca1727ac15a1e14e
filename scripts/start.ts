/**
 * `npm start`: the sandbox booking service with its demo businesses, and the app's web build made
 * for it, both on localhost. Ctrl-C stops both.
 */
import { join } from 'node:path';

import { serveStatic } from './static-server';
import { buildWeb } from './web-build';
import { startSandbox } from '../sandbox/server';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const webDir = join(__dirname, '..', 'dist', 'web');
  console.log('Building the web app…');
  await buildWeb(webDir, `localhost:${sandboxPort}`);
  const service = await startSandbox({ port: sandboxPort });
  const web = await serveStatic(webDir, webPort);
  console.log(`Booking service sandbox: ${service.origin}`);
  console.log(`Velora Cep is running: open ${web.origin} (Ctrl-C stops it)`);
  const stop = async () => {
    await Promise.all([web.close(), service.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
