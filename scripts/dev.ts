/**
 * `npm run dev`: the sandbox booking service and Expo's development server, for working on the
 * app with Fast Refresh in a browser or in a development build on a phone. Ctrl-C stops both.
 *
 * With DEV_HOST set to this machine's address on the local network (DEV_HOST=192.168.1.20), the
 * sandbox listens on every interface and the app is built for the domain DEV_HOST.sslip.io: that
 * public wildcard name (and every tenant name under it) resolves to DEV_HOST, so a phone on the
 * same network reaches the main host and the tenants' hosts. Development builds then use plain
 * http for it; release builds never do.
 */
import { spawn } from 'node:child_process';

import { startSandbox } from '../sandbox/server';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const devPort = Number(process.env.WEB_PORT ?? 8081);
const lanHost = process.env.DEV_HOST?.trim();

async function main(): Promise<void> {
  const domain = lanHost ? `${lanHost}.sslip.io:${sandboxPort}` : `localhost:${sandboxPort}`;
  const service = await startSandbox({
    port: sandboxPort,
    ...(lanHost ? { listenHost: '0.0.0.0', domain } : {}),
  });
  console.log(`Booking service sandbox: ${service.origin} (app domain ${domain})`);
  const expo = spawn(
    'npx',
    ['expo', 'start', '--port', String(devPort), ...(lanHost ? [] : ['--localhost'])],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_DOMAIN: domain,
        EXPO_PUBLIC_DEV_PLAIN_HTTP: lanHost ? '1' : '',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  console.log(
    lanHost
      ? `Open the development build on the phone and connect it to http://${lanHost}:${devPort}.`
      : `Press w in Expo's prompt, or open http://localhost:${devPort}, for the web app with Fast Refresh.`,
  );
  const stop = async () => {
    expo.kill('SIGINT');
    await service.close();
    process.exit(0);
  };
  expo.on('exit', () => void stop());
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
