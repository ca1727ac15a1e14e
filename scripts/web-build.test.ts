import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webPageStrings } from '@/strings';

import { routeNames, webManifest, writePages } from './web-build';

const hash = (digit: string) => digit.repeat(32);
const JS = '/_expo/static/js/web';
const CHUNKS = {
  entry: `${JS}/index-${hash('e')}.js`,
  layout: `${JS}/_layout-${hash('1')}.js`,
  home: `${JS}/index-${hash('2')}.js`,
  booking: `${JS}/appointment-${hash('3')}.js`,
  finder: `${JS}/shop_finder-${hash('4')}.js`,
  // A package's lazy chunk, named like the home route's but loaded by a page, not the router.
  packageIndex: `${JS}/index-${hash('0')}.js`,
};
const ASSETS = {
  logo: `/assets/assets/cont_logo4.${hash('6')}.png`,
  regular: `/assets/assets/fonts/Poppins_400Regular.${hash('7')}.ttf`,
  jakarta: `/assets/assets/fonts/PlusJakartaSans_400Regular.${hash('8')}.ttf`,
};

let dir: string;

function write(path: string, content: string) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  write(
    '/index.html',
    `<html><head><title>Velora Cep</title></head><body><noscript>\n      You need to enable JavaScript to run this app.\n    </noscript><script src="${CHUNKS.entry}" defer></script></body></html>`,
  );
  const routeTable = [CHUNKS.layout, CHUNKS.home, CHUNKS.booking, CHUNKS.finder];
  write(CHUNKS.entry, `var routes = ${JSON.stringify(routeTable)};`);
  for (const chunk of routeTable) write(chunk, '');
  write(CHUNKS.packageIndex, '');
  for (const asset of Object.values(ASSETS)) write(asset, '');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = (route: string) => readFileSync(join(dir, `${route}.html`), 'utf8');
const preloaded = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((match) => match[1]);

describe('writePages', () => {
  const routes = ['index', 'appointment', 'shop_finder'];

  it("preloads each page's own chunk, faces and picture, not another page's", () => {
    writePages(dir, routes);
    expect(preloaded(page('index')).sort()).toEqual(
      [ASSETS.logo, CHUNKS.layout, CHUNKS.home, ASSETS.regular].sort(),
    );
    expect(preloaded(page('appointment')).sort()).toEqual(
      [CHUNKS.layout, CHUNKS.booking, ASSETS.regular].sort(),
    );
    expect(preloaded(page('shop_finder')).sort()).toEqual(
      [CHUNKS.layout, CHUNKS.finder, ASSETS.regular, ASSETS.jakarta].sort(),
    );
    expect(page('index')).toContain(`href="${ASSETS.logo}" as="image" fetchpriority="high"`);
  });

  it('gives every page the description, the icons, the manifest and a Turkish noscript, once', () => {
    writePages(dir, routes);
    for (const route of routes) {
      const html = page(route);
      expect(html).toContain(`<noscript>${webPageStrings.noScript}</noscript>`);
      expect(html).not.toMatch(/enable JavaScript/);
      expect(html.split(`content="${webPageStrings.description}"`)).toHaveLength(2);
      expect(html).toMatch(/<link rel="manifest" href="\/manifest.webmanifest">/);
      expect(html).toMatch(/<link rel="icon" href="\/favicon.ico"/);
      expect(html).toMatch(/<link rel="apple-touch-icon" href="\/apple-touch-icon.png">/);
    }
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toEqual(webManifest());
  });

  it('fails the build when a page has no chunk of its own', () => {
    expect(() => writePages(dir, ['index', 'contact'])).toThrow(/contact/);
  });
});

describe('routeNames', () => {
  it("lists the app's pages, without the layout and the router's own files", () => {
    const names = routeNames();
    expect(names).toEqual(expect.arrayContaining(['index', 'appointment', 'shop_finder']));
    expect(names.filter((name) => /^[_+]/.test(name))).toEqual([]);
  });
});
