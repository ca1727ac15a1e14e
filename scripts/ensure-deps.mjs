// Installs what a fresh clone lacks before `npm start` / `npm test`: the npm packages (when the
// lock file changed since the last install) and, on a root Debian machine, Chromium for the
// end-to-end journeys. Plain JavaScript, because it runs before TypeScript tooling is installed.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing npm packages (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

function has(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const wantsBrowser = process.argv.includes('--with-browser');
const chromium = process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser');
if (wantsBrowser && !chromium) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log("Installing Debian's chromium for the end-to-end journeys…");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
      },
    );
  } else {
    console.log(
      'No Chromium found: install Debian\'s "chromium" (or set CHROMIUM_PATH) to run the end-to-end journeys.',
    );
  }
}
