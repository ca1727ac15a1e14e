import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, sep } from 'node:path';

import { poppins } from '../src/theme/typography';

/**
 * The faces the home page draws with (firstScreenFonts of src/theme/fonts.web.ts, and the icon
 * subset its tiles use), by the file names the export keeps before its content hash.
 */
const FIRST_SCREEN_FACES = [poppins.regular, poppins.bold, 'MaterialCommunityIcons'];
/** The route chunks of the first screen: the root layout's and the home page's. */
const FIRST_SCREEN_CHUNK = /^(_layout|index)-[0-9a-f]+\.js$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file));
}

/**
 * Adds preload links to the exported index.html for what the first screen fetches only once the
 * JavaScript has run: the home page's faces (requested by the root module) and the root layout's
 * and home page's chunks (requested by the router). The browser then fetches them while it is
 * still parsing the entry bundle instead of after it.
 */
export function preloadFirstScreen(outputDir: string): void {
  const htmlPath = join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const href = (file: string) => `/${relative(outputDir, file).split(sep).join('/')}`;
  const faces = filesUnder(join(outputDir, 'assets')).filter((file) =>
    FIRST_SCREEN_FACES.some((face) => new RegExp(`/${face}\\.[0-9a-f]+\\.(ttf|woff2)$`).test(file)),
  );
  // The home route's chunk is named after its file, as are the lazy chunks of other pages' own
  // modules (`index-….js` of a package): only the chunks the entry's bundles name are routes.
  const entry = filesUnder(join(outputDir, '_expo', 'static', 'js', 'web')).filter((file) =>
    html.includes(href(file)),
  );
  const entrySource = entry.map((file) => readFileSync(file, 'utf8')).join('\n');
  const chunks = filesUnder(join(outputDir, '_expo', 'static', 'js', 'web')).filter(
    (file) =>
      FIRST_SCREEN_CHUNK.test(file.slice(file.lastIndexOf(sep) + 1)) &&
      !entry.includes(file) &&
      entrySource.includes(`"${href(file)}"`),
  );
  const links = [
    // Fonts are fetched in CORS mode even from the same origin, so the preload must be too.
    ...faces.map(
      (file) =>
        `<link rel="preload" href="${href(file)}" as="font" type="font/${file.endsWith('.woff2') ? 'woff2' : 'ttf'}" crossorigin>`,
    ),
    ...chunks.map((file) => `<link rel="preload" href="${href(file)}" as="script">`),
  ];
  writeFileSync(htmlPath, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * Exports the web build configured for the given booking-service domain, with the first screen's
 * preloads; `npm start`, the journeys and the bench all build the app through it.
 */
export async function buildWeb(outputDir: string, serviceDomain: string): Promise<void> {
  await exportWeb(outputDir, serviceDomain);
  preloadFirstScreen(outputDir);
}

function exportWeb(outputDir: string, serviceDomain: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain, EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    );
  });
}

/** A port nobody listens on right now, for services whose port must be known before they start. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
