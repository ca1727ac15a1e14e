import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Debian's Chromium (or the one CHROMIUM_PATH names); browsers are never downloaded. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** Flags that keep Chromium from reaching out to the network on its own. */
const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A headless Chromium (Debian's or CHROMIUM_PATH's) with the quiet flags and any of the caller's;
 * fails with a clear message when there is none.
 */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, ...extraArgs],
  });
}

/** This machine's hosts: localhost and its subdomains (the sandbox's tenants), 127.x, [::1]. */
const LOOPBACK_HOST = /^(?:(?:[a-z0-9-]+\.)*localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Refuses, for the context's whole life, every request to a host that is not this machine's. */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && !LOOPBACK_HOST.test(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
}
