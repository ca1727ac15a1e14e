import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webPageStrings } from '@/strings';
import { iconFamily, plusJakartaSans, poppins } from '@/theme/typography';

import { routeNames, webManifest, writePages } from './web-build';

const FONTS = join(__dirname, '..', 'assets', 'fonts');
const hash = (digit: string) => digit.repeat(32);
const JS = '/_expo/static/js/web';
const CHUNKS = {
  entry: `${JS}/index-${hash('e')}.js`,
  pages: `${JS}/pages-${hash('3')}.js`,
  // A package's lazy chunk, named like the home route's but loaded by a page, not the entry.
  packageIndex: `${JS}/index-${hash('0')}.js`,
};
const LOGO = `/assets/assets/cont_logo4.${hash('6')}.png`;

let dir: string;

function write(path: string, content: string) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

/** An export whose entry loads the given chunks. */
function exportLoading(chunks: string[]) {
  write(CHUNKS.entry, `var chunks = ${JSON.stringify(chunks)};`);
  for (const chunk of chunks) write(chunk, '');
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  write(
    '/index.html',
    `<html><head><title>Velora Cep</title></head><body><noscript>\n      You need to enable JavaScript to run this app.\n    </noscript><script src="${CHUNKS.entry}" defer></script></body></html>`,
  );
  exportLoading([CHUNKS.pages]);
  write(CHUNKS.packageIndex, '');
  write(LOGO, '');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = (route: string) => readFileSync(join(dir, `${route}.html`), 'utf8');
const preloaded = (html: string, as: string) =>
  [...html.matchAll(new RegExp(`<link rel="preload" href="([^"]+)" as="${as}"`, 'g'))].map(
    (match) => match[1],
  );
/** Each @font-face of the page: its family and the file it names. */
const declaredFaces = (html: string) =>
  [...html.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map(
    ([, family, src]) => ({ family: family!, src: src! }),
  );
const fileOf = (src: string) => src.slice(src.lastIndexOf('/') + 1);

const POPPINS_AND_ICONS = [...Object.values(poppins), iconFamily];
const EVERY_FACE = [...POPPINS_AND_ICONS, ...Object.values(plusJakartaSans)];

describe('writePages', () => {
  const routes = ['index', 'appointment', 'shop_finder'];

  it("preloads the pages' chunk on every page but home, with each page's faces and picture", () => {
    writePages(dir, routes);
    const facesOf = (html: string) => {
      const src = new Map(declaredFaces(html).map((face) => [face.src, face.family]));
      return preloaded(html, 'font').map((href) => src.get(href));
    };
    expect(preloaded(page('index'), 'script')).toEqual([]);
    expect(preloaded(page('index'), 'image')).toEqual([LOGO]);
    expect(page('index')).toContain(`href="${LOGO}" as="image" fetchpriority="high"`);
    expect(facesOf(page('index')).sort()).toEqual([...POPPINS_AND_ICONS].sort());

    for (const route of ['appointment', 'shop_finder']) {
      expect(preloaded(page(route), 'script')).toEqual([CHUNKS.pages]);
      expect(preloaded(page(route), 'image')).toEqual([]);
    }
    expect(facesOf(page('appointment')).sort()).toEqual([...POPPINS_AND_ICONS].sort());
    expect(facesOf(page('shop_finder')).sort()).toEqual([...EVERY_FACE].sort());
  });

  it('declares every face once on every page, from a copy named by its content', () => {
    writePages(dir, routes);
    const faces = declaredFaces(page('appointment'));
    expect(faces.map((face) => face.family).sort()).toEqual([...EVERY_FACE].sort());
    for (const route of routes) expect(declaredFaces(page(route))).toEqual(faces);
    for (const { family, src } of faces) {
      const copy = readFileSync(join(dir, src));
      const original = fileOf(src).replace(/\.[0-9a-f]{32}\.ttf$/, '.ttf');
      expect(copy.equals(readFileSync(join(FONTS, original)))).toBe(true);
      expect(fileOf(src)).toContain(createHash('md5').update(copy).digest('hex'));
      if (family !== iconFamily) expect(original).toBe(`${family}.ttf`);
    }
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

  it.each([
    [
      'a route the entry fetches as a chunk',
      [CHUNKS.pages, `${JS}/_layout-${hash('1')}.js`],
      /_layout/,
    ],
    [
      'a page the entry fetches by itself',
      [CHUNKS.pages, `${JS}/appointment-${hash('2')}.js`],
      /appointment/,
    ],
    ["no pages' chunk", [], /no pages chunk/],
  ])('fails the build for %s', (_case, chunks, error) => {
    exportLoading(chunks);
    expect(() => writePages(dir, routes)).toThrow(error);
  });

  it('fails the build when a face has no file', () => {
    const fonts = mkdtempSync(join(tmpdir(), 'web-build-fonts-'));
    cpSync(FONTS, fonts, { recursive: true });
    rmSync(join(fonts, 'Poppins_700Bold.ttf'));
    try {
      expect(() => writePages(dir, routes, fonts)).toThrow(/Poppins_700Bold/);
    } finally {
      rmSync(fonts, { recursive: true, force: true });
    }
  });
});

describe('routeNames', () => {
  it("lists the app's pages, without the layout and the router's own files", () => {
    const names = routeNames();
    expect(names).toEqual(expect.arrayContaining(['index', 'appointment', 'shop_finder']));
    expect(names.filter((name) => /^[_+]/.test(name))).toEqual([]);
  });
});
