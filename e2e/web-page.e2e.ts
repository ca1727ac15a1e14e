import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { appUrl, openPage, suiteBrowser } from './harness';
import { webPageStrings } from '../src/strings';
import { keepToLoopback } from '../testing/chromium';

/** Resource timing of one file the page fetched, by the end of its path. */
interface Fetched {
  name: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

async function fetchedFiles(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const { name, startTime, responseEnd, encodedBodySize, decodedBodySize } =
        entry as PerformanceResourceTiming;
      return { name, startTime, responseEnd, encodedBodySize, decodedBodySize };
    }),
  );
}

/** The entry bundle: the last script index.html names, which starts the app. */
async function entryScript(page: Page): Promise<string> {
  const src = await page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).at(-1),
  );
  assert.ok(src, 'the page names no script');
  return src;
}

function fileMatching(files: Fetched[], pattern: RegExp): Fetched {
  const file = files.find((entry) => pattern.test(new URL(entry.name).pathname));
  assert.ok(file, `nothing fetched matches ${pattern}`);
  return file;
}

async function headLinks(page: Page, rel: string): Promise<string[]> {
  return page.$$eval(`head link[rel="${rel}"]`, (links) =>
    links.map((link) => (link as HTMLLinkElement).href),
  );
}

describe('the web build as a page of the open web', () => {
  const browser = suiteBrowser();

  it('answers robots.txt as text and a missing file with 404, not with the app', async () => {
    const robots = await fetch(appUrl('/robots.txt'));
    assert.equal(robots.status, 200);
    assert.match(robots.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await robots.text(), /^User-agent: \*$/m);
    for (const path of ['/nope.png', '/assets/nope.js']) {
      const missing = await fetch(appUrl(path));
      assert.equal(missing.status, 404, path);
      assert.doesNotMatch(await missing.text(), /<html/i);
    }
  });

  it('describes itself and names its icons and manifest, which load', async () => {
    const page = await openPage(browser(), '/');
    const description = await page.getAttribute('head meta[name="description"]', 'content');
    assert.equal(description, webPageStrings.description);
    const [manifestUrl] = await headLinks(page, 'manifest');
    assert.ok(manifestUrl, 'no manifest link');
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, 'Velora Cep');
    assert.ok(manifest.short_name.length <= 12, 'a home screen cuts a longer short name');
    assert.equal(manifest.theme_color, '#1A237E');
    assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), [
      '192x192',
      '512x512',
      '512x512',
    ]);
    const icons = [
      ...(await headLinks(page, 'icon')),
      ...(await headLinks(page, 'apple-touch-icon')),
      ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).toString()),
    ];
    assert.ok(icons.length >= 2 + manifest.icons.length, 'the favicon or touch icon is missing');
    for (const icon of icons) {
      const answer = await fetch(icon);
      assert.equal(answer.status, 200, icon);
      assert.match(answer.headers.get('content-type') ?? '', /^image\//, icon);
    }
  });

  it('fetches the home header logo first and with high priority, found in the HTML', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    const preload = await page.$eval('head link[rel="preload"][as="image"]', (link) => ({
      href: (link as HTMLLinkElement).href,
      priority: link.getAttribute('fetchpriority'),
    }));
    assert.equal(preload.priority, 'high');
    const logo = await page.$eval('img[src*="cont_logo4"]', (img) => (img as HTMLImageElement).src);
    assert.equal(new URL(preload.href).pathname, new URL(logo).pathname);
    const files = await fetchedFiles(page);
    const entry = fileMatching(files, new RegExp(`${new URL(await entryScript(page)).pathname}$`));
    assert.ok(fileMatching(files, /cont_logo4/).startTime < entry.responseEnd);
  });

  // A shared link opened in a browser: the page's code, which comes with every page but home in
  // one chunk, must not wait for the entry to run.
  const PAGES_CHUNK = /\/pages-[0-9a-f]{32}\.js$/;
  const deepLinks: [string, string][] = [
    ['/appointment?tenant=kuafor-ali', 'Uzman Seçin'],
    ['/shop_finder', 'Dükkan Bul'],
    ['/randevularim', 'Hızlı Sorgulama'],
  ];
  for (const [path, marker] of deepLinks) {
    it(`requests ${path}'s code, the pages' chunk, before the entry bundle has arrived`, async () => {
      const page = await openPage(browser(), path);
      await page.getByText(marker).first().waitFor();
      const files = await fetchedFiles(page);
      const entry = fileMatching(
        files,
        new RegExp(`${new URL(await entryScript(page)).pathname}$`),
      );
      const pages = fileMatching(files, PAGES_CHUNK);
      assert.ok(
        pages.startTime < entry.responseEnd,
        `chunk requested at ${pages.startTime} ms, entry done at ${entry.responseEnd} ms`,
      );
    });
  }

  it('sends its HTML and scripts compressed, the hashed ones to be kept', async () => {
    const context = await browser().newContext();
    await keepToLoopback(context);
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(appUrl('/'));
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    const entryUrl = await entryScript(page);
    const document = responses.find((response) => response.url() === appUrl('/'));
    const entry = responses.find((response) => response.url() === entryUrl);
    assert.ok(document && entry);
    for (const response of [document, entry]) {
      const headers = await response.allHeaders();
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, response.url());
    }
    assert.equal((await document.allHeaders())['cache-control'], 'no-cache');
    assert.match((await entry.allHeaders())['cache-control'] ?? '', /max-age=31536000/);
    const files = await fetchedFiles(page);
    const entryTiming = fileMatching(files, new RegExp(`${new URL(entryUrl).pathname}$`));
    assert.ok(entryTiming.encodedBodySize < entryTiming.decodedBodySize / 2);
    await context.close();
  });
});
