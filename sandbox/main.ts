// tsx sandbox/main.ts [--port N]   (default: $SANDBOX_PORT, else 8787)

import { startSandbox } from './server';

const DEFAULT_PORT = 8787;

function portSetting(argv: readonly string[], env: NodeJS.ProcessEnv): string {
  const flag = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (flag >= 0) {
    const arg = argv[flag];
    return arg === '--port' ? (argv[flag + 1] ?? '') : arg.slice('--port='.length);
  }
  return env.SANDBOX_PORT ?? String(DEFAULT_PORT);
}

async function main(): Promise<void> {
  const setting = portSetting(process.argv.slice(2), process.env);
  const port = /^\d+$/.test(setting) ? Number(setting) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    console.error(`Invalid port "${setting}"; usage: tsx sandbox/main.ts [--port N]`);
    process.exitCode = 2;
    return;
  }
  const sandbox = await startSandbox({ port });
  console.log(`Sandbox listening on ${sandbox.origin}`);
  const stop = (): void => {
    sandbox.close().catch((error: unknown) => {
      console.error('Sandbox did not stop cleanly:', error);
      process.exitCode = 1;
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Sandbox could not start:', error);
  process.exitCode = 1;
});
