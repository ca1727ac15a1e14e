import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, sep } from 'node:path';

import { webPageStrings } from '../src/strings';
import { colors } from '../src/theme/colors';
import { iconFamily, plusJakartaSans, poppins } from '../src/theme/typography';

const ROOT = join(__dirname, '..');
const ROUTES_DIR = join(ROOT, 'src', 'app');
const FONTS_DIR = join(ROOT, 'assets', 'fonts');

/**
 * Every face the app draws with, by family, and its file in assets/fonts (the cut-down copies of
 * `npm run fonts`). Each page declares them all in its HTML, and the browser fetches a face when
 * text first asks for it (src/theme/faces.web.ts); nothing loads a face at run time.
 */
const FACES: Record<string, string> = {
  ...Object.fromEntries(
    [...Object.values(poppins), ...Object.values(plusJakartaSans)].map((family) => [
      family,
      `${family}.ttf`,
    ]),
  ),
  [iconFamily]: 'MaterialCommunityIcons.ttf',
};

/** The faces every page fetches at once, before its text asks for them: Poppins and the icons. */
const EVERY_PAGE_FACES = [...Object.values(poppins), iconFamily];

/**
 * What a page needs beyond that, by its route file: the faces its screen draws with itself, and
 * the picture that is its largest element (the home header's logo), fetched before all else.
 */
const PAGE_OWN: Record<string, { faces?: string[]; picture?: string }> = {
  index: { picture: 'cont_logo4' },
  shop_finder: { faces: Object.values(plusJakartaSans) },
};

/** The route whose page is in the entry; every other page comes with the pages' chunk. */
const HOME = 'index';

/** The icons of public/ (drawn by scripts/render-icons.ts) and the manifest written beside them. */
export const WEB_ICONS = {
  favicon: '/favicon.ico',
  appleTouch: '/apple-touch-icon.png',
  manifest: '/manifest.webmanifest',
  any: [
    { src: '/icons/icon-192.png', sizes: '192x192' },
    { src: '/icons/icon-512.png', sizes: '512x512' },
  ],
  maskable: { src: '/icons/icon-maskable-512.png', sizes: '512x512' },
};

/** The page's description, theme colour, icons and manifest, the same on every page. */
function headOfEveryPage(): string {
  return [
    `<meta name="description" content="${webPageStrings.description}">`,
    `<meta name="theme-color" content="${colors.brand}">`,
    `<link rel="icon" href="${WEB_ICONS.favicon}" sizes="16x16 32x32 48x48">`,
    `<link rel="apple-touch-icon" href="${WEB_ICONS.appleTouch}">`,
    `<link rel="manifest" href="${WEB_ICONS.manifest}">`,
  ].join('');
}

/** The web app manifest: what a phone needs to put the page on its home screen. */
export function webManifest() {
  return {
    name: webPageStrings.appName,
    short_name: webPageStrings.appName,
    description: webPageStrings.description,
    lang: 'tr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.brand,
    background_color: colors.white,
    icons: [
      ...WEB_ICONS.any.map((icon) => ({ ...icon, type: 'image/png', purpose: 'any' })),
      { ...WEB_ICONS.maskable, type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file));
}

const fileName = (file: string) => file.slice(file.lastIndexOf(sep) + 1);

/** The pages' route files: every file of src/app but the layout and Expo Router's own (+…). */
export function routeNames(routesDir = ROUTES_DIR): string[] {
  return readdirSync(routesDir)
    .filter((file) => /^[a-z0-9_-]+\.tsx$/i.test(file) && !file.startsWith('_'))
    .map((file) => file.replace(/\.tsx$/, ''));
}

/**
 * Copies each face into the export under a name with its content's hash (so it may be kept for a
 * year, like the export's own assets) and returns its address, by family. A face the app names
 * without its file fails the build.
 */
function copyFaces(outputDir: string, fontsDir: string): Map<string, string> {
  const target = join(outputDir, 'assets', 'assets', 'fonts');
  mkdirSync(target, { recursive: true });
  const addresses = new Map<string, string>();
  for (const [family, file] of Object.entries(FACES)) {
    const source = join(fontsDir, file);
    if (!existsSync(source)) throw new Error(`no face file ${file} for ${family} in ${fontsDir}`);
    const bytes = readFileSync(source);
    const hashed = file.replace(/\.ttf$/, `.${createHash('md5').update(bytes).digest('hex')}.ttf`);
    writeFileSync(join(target, hashed), bytes);
    addresses.set(family, `/assets/assets/fonts/${hashed}`);
  }
  return addresses;
}

/** The @font-face rule of every face, as expo-font would write it, but once and in the HTML. */
function faceRules(addresses: Map<string, string>): string {
  const rules = [...addresses].map(
    ([family, href]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) format("truetype");font-display:auto}`,
  );
  return `<style id="velora-faces">${rules.join('')}</style>`;
}

/**
 * Finds the pages' chunk among the chunks the entry's bundles name, and fails the build when a
 * route is fetched as a chunk of its own: every route file belongs to the entry (app.config.ts
 * turns Expo Router's async routes off for it), or the router would wait for it before drawing
 * its page.
 */
function pagesChunk(scripts: string[], entry: string[], entryNames: (file: string) => boolean) {
  const named = scripts.filter((file) => !entry.includes(file) && entryNames(file));
  for (const route of [...routeNames(), '_layout', '+not-found']) {
    const chunk = named.find((file) => fileName(file).startsWith(`${route}-`));
    if (chunk) {
      throw new Error(
        `the entry loads ${fileName(chunk)}, named like the route ${route}: every route file belongs to the entry (no async routes in app.config.ts), and the first screen imports nothing lazily`,
      );
    }
  }
  const pages = named.filter((file) => /^pages-[0-9a-f]{32}\.js$/.test(fileName(file)));
  if (pages.length !== 1) throw new Error('no pages chunk (src/shell/pages.tsx) in the web export');
  return pages[0]!;
}

/**
 * Writes one HTML file per page (`index.html` for the home page, `<route>.html` for the others,
 * which scripts/static-server.ts serves for the page's address) from the exported index.html. Each
 * declares every face and preloads what that page fetches only once the JavaScript has run: its
 * faces, the home page's logo, and on every page but home the pages' chunk, so that a deep link
 * fetches its page's code alongside the entry bundle. (The home page fetches that chunk itself once
 * its first screen is up.) Writes the manifest too.
 */
export function writePages(outputDir: string, routes = routeNames(), fontsDir = FONTS_DIR): void {
  const htmlPath = join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const href = (file: string) => `/${relative(outputDir, file).split(sep).join('/')}`;
  const assets = filesUnder(join(outputDir, 'assets'));
  const assetNamed = (name: string, extensions: string) =>
    assets.filter((file) =>
      new RegExp(`^${name}\\.[0-9a-f]{32}\\.(${extensions})$`).test(fileName(file)),
    );
  const scripts = filesUnder(join(outputDir, '_expo', 'static', 'js', 'web'));
  // The entry's bundles are named in index.html; the chunks they load are named in their source.
  const entry = scripts.filter((file) => html.includes(href(file)));
  const entrySource = entry.map((file) => readFileSync(file, 'utf8')).join('\n');
  const pages = pagesChunk(scripts, entry, (file) => entrySource.includes(`"${href(file)}"`));
  const faces = copyFaces(outputDir, fontsDir);

  const preloads = (route: string) => {
    const own = PAGE_OWN[route] ?? {};
    // Fonts are fetched in CORS mode even from the same origin, so the preload must be too.
    const fonts = [...EVERY_PAGE_FACES, ...(own.faces ?? [])].map(
      (family) =>
        `<link rel="preload" href="${faces.get(family)}" as="font" type="font/ttf" crossorigin>`,
    );
    const chunks = route === HOME ? [] : [`<link rel="preload" href="${href(pages)}" as="script">`];
    const picture = own.picture
      ? assetNamed(own.picture, 'png|jpg|webp').map(
          (file) => `<link rel="preload" href="${href(file)}" as="image" fetchpriority="high">`,
        )
      : [];
    return [...picture, ...chunks, ...fonts].join('');
  };

  // The export's page says "enable JavaScript" in English to a browser that runs none.
  const turkish = html.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    `<noscript>${webPageStrings.noScript}</noscript>`,
  );
  const head = `${headOfEveryPage()}${faceRules(faces)}`;
  for (const route of routes) {
    const page = turkish.replace('</head>', `${head}${preloads(route)}</head>`);
    writeFileSync(join(outputDir, `${route}.html`), page);
  }
  writeFileSync(
    join(outputDir, WEB_ICONS.manifest.slice(1)),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
}

/**
 * Exports the web build configured for the given booking-service domain, with its pages' HTML;
 * `npm start`, the journeys and the bench all build the app through it.
 */
export async function buildWeb(outputDir: string, serviceDomain: string): Promise<void> {
  await exportWeb(outputDir, serviceDomain);
  writePages(outputDir);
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
