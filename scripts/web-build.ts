import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, sep } from 'node:path';

import { webPageStrings } from '../src/strings';
import { colors } from '../src/theme/colors';
import { plusJakartaSans, poppins } from '../src/theme/typography';

const ROUTES_DIR = join(__dirname, '..', 'src', 'app');

/**
 * What every page fetches once the JavaScript has run, by the file names the export keeps before
 * its content hash: the root layout's chunk, the Poppins weights the root loads
 * (src/theme/fonts.web.ts) and the icon subset.
 */
const EVERY_PAGE = {
  chunks: ['_layout'],
  faces: [
    poppins.regular,
    poppins.bold,
    poppins.medium,
    poppins.semiBold,
    'MaterialCommunityIcons',
  ],
};

/**
 * What a page needs beyond that, by its route file: the faces its screen loads itself, and the
 * picture that is its largest element (the home header's logo), fetched before all else.
 */
const PAGE_OWN: Record<string, { faces?: string[]; picture?: string }> = {
  index: { picture: 'cont_logo4' },
  shop_finder: {
    faces: [plusJakartaSans.regular, plusJakartaSans.medium, plusJakartaSans.bold],
  },
};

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
 * Writes one HTML file per page (`index.html` for the home page, `<route>.html` for the others,
 * which scripts/static-server.ts serves for the page's address) from the exported index.html, each
 * with preload links for what that page fetches only once the JavaScript has run: the faces, the
 * root layout's chunk and the page's own chunk (requested by the router), and the home page's
 * logo. The browser then fetches them while it is still parsing the entry bundle instead of
 * after it, and a deep link starts its own page's code with the entry. Writes the manifest too.
 */
export function writePages(outputDir: string, routes = routeNames()): void {
  const htmlPath = join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const href = (file: string) => `/${relative(outputDir, file).split(sep).join('/')}`;
  const assets = filesUnder(join(outputDir, 'assets'));
  const assetNamed = (name: string, extensions: string) =>
    assets.filter((file) =>
      new RegExp(`^${name}\\.[0-9a-f]{32}\\.(${extensions})$`).test(fileName(file)),
    );
  const scripts = filesUnder(join(outputDir, '_expo', 'static', 'js', 'web'));
  // The entry's bundles are named in index.html; a route's chunk is named after its file, as are
  // the lazy chunks of other pages' own modules (`index-….js` of a package): only the chunks the
  // entry's bundles name are routes.
  const entry = scripts.filter((file) => html.includes(href(file)));
  const entrySource = entry.map((file) => readFileSync(file, 'utf8')).join('\n');
  const chunkOf = (route: string) => {
    const chunk = scripts.find(
      (file) =>
        new RegExp(`^${route}-[0-9a-f]{32}\\.js$`).test(fileName(file)) &&
        !entry.includes(file) &&
        entrySource.includes(`"${href(file)}"`),
    );
    if (!chunk) throw new Error(`no chunk of the route ${route} in the web export`);
    return chunk;
  };

  const preloads = (route: string) => {
    const own = PAGE_OWN[route] ?? {};
    // Fonts are fetched in CORS mode even from the same origin, so the preload must be too.
    const faces = [...EVERY_PAGE.faces, ...(own.faces ?? [])]
      .flatMap((face) => assetNamed(face, 'ttf|woff2'))
      .map(
        (file) =>
          `<link rel="preload" href="${href(file)}" as="font" type="font/${file.endsWith('.woff2') ? 'woff2' : 'ttf'}" crossorigin>`,
      );
    const chunks = [...EVERY_PAGE.chunks, route].map(
      (name) => `<link rel="preload" href="${href(chunkOf(name))}" as="script">`,
    );
    const picture = own.picture
      ? assetNamed(own.picture, 'png|jpg|webp').map(
          (file) => `<link rel="preload" href="${href(file)}" as="image" fetchpriority="high">`,
        )
      : [];
    return [...picture, ...chunks, ...faces].join('');
  };

  // The export's page says "enable JavaScript" in English to a browser that runs none.
  const turkish = html.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    `<noscript>${webPageStrings.noScript}</noscript>`,
  );
  for (const route of routes) {
    const page = turkish.replace('</head>', `${headOfEveryPage()}${preloads(route)}</head>`);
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
