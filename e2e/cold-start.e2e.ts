/**
 * The first screen from a cold cache, at the home page and at a booking link: Expo Router must
 * find the route files in the entry (a route fetched as a chunk of its own would suspend the page
 * and React would hold it back), every page but home comes in one chunk, fetched beside the entry
 * for a deep link and in the first idle time at home, and each face is fetched once in a visit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, openPage, suiteBrowser } from './harness';
import { openFromSearch } from '../testing/booking-steps';

const GREETING = 'Hoş Geldiniz 👋';
const PAGES_CHUNK = /\/pages-[0-9a-f]{32}\.js$/;

declare global {
  interface Window {
    /** When each awaited text first stood in the document, in the page's milliseconds. */
    __shownAt?: Record<string, number>;
  }
}

interface ColdVisit {
  page: Page;
  /** The path of every request of the visit, in order. */
  requests: string[];
}

/** Opens `path` in a fresh context, noting every request and when each of `texts` appears. */
async function openCold(browser: Browser, path: string, texts: string[]): Promise<ColdVisit> {
  const page = await openPage(browser, 'about:blank');
  const requests: string[] = [];
  page.context().on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.addInitScript((wanted: string[]) => {
    const shownAt: Record<string, number> = {};
    window.__shownAt = shownAt;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const each of wanted) {
        if (shownAt[each] === undefined && text.includes(each)) shownAt[each] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
  await page.goto(appUrl(path));
  return { page, requests };
}

async function shownAt(page: Page, text: string): Promise<number> {
  await page.getByText(text).first().waitFor();
  const at = await page.evaluate((wanted) => window.__shownAt?.[wanted], text);
  assert.ok(at !== undefined, `no time noted for ${text}`);
  return at;
}

/** The scripts the page's HTML names, by path: the entry bundle. */
async function entryScripts(path: string): Promise<string[]> {
  const html = await (await fetch(appUrl(path))).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!).sort();
}

/** The scripts the page asked for before `moment`, by path. */
async function scriptsBefore(page: Page, moment: number): Promise<string[]> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname)
        .sort(),
    moment,
  );
}

/** Waits until the page has asked for a file whose path matches `pattern`. */
async function untilFetched(page: Page, pattern: RegExp) {
  await page.waitForFunction(
    (source) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
    pattern.source,
  );
}

/** Every face file the visit asked for, and how often. */
function faceRequests(requests: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of requests.filter((each) => each.endsWith('.ttf'))) {
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return counts;
}

function assertEachFaceOnce(requests: string[], families: RegExp[]) {
  const counts = faceRequests(requests);
  for (const [face, count] of counts) assert.equal(count, 1, `${face} was fetched ${count} times`);
  for (const family of families) {
    assert.ok(
      [...counts.keys()].some((face) => family.test(face)),
      `no face of ${family} was fetched`,
    );
  }
}

const HOME_FACES = [/Poppins_400Regular/, /Poppins_700Bold/, /MaterialCommunityIcons/];
const FINDER_FACES = [/PlusJakartaSans_400Regular/, /PlusJakartaSans_700Bold/];

describe('a cold start', () => {
  const browser = suiteBrowser();

  it('at home runs the entry alone up to the greeting, then fetches the other pages unasked', async () => {
    const { page, requests } = await openCold(browser(), '/', [GREETING]);
    const greeted = await shownAt(page, GREETING);
    assert.deepEqual(
      await scriptsBefore(page, greeted),
      await entryScripts('/'),
      'a script beside the entry was fetched before the greeting',
    );

    // Fetched in the first idle time, so the next page waits for no code.
    await untilFetched(page, PAGES_CHUNK);
    const scriptsSoFar = requests.filter((path) => path.endsWith('.js'));
    await openFromSearch(page);
    assert.deepEqual(
      requests.filter((path) => path.endsWith('.js')),
      scriptsSoFar,
      'opening the search and a booking fetched code again',
    );
    assertEachFaceOnce(requests, [...HOME_FACES, ...FINDER_FACES]);
    await page.context().close();
  });

  it('at a booking link draws its page from the entry and the pages’ chunk alone', async () => {
    const { page, requests } = await openCold(browser(), '/appointment?tenant=kuafor-ali', [
      'Uzman Seçin',
    ]);
    const drawn = await shownAt(page, 'Uzman Seçin');
    const fetched = await scriptsBefore(page, drawn);
    const pages = fetched.filter((path) => PAGES_CHUNK.test(path));
    assert.equal(pages.length, 1, 'the pages’ chunk was not fetched before the page was drawn');
    assert.deepEqual(
      fetched.filter((path) => !PAGES_CHUNK.test(path)),
      await entryScripts('/appointment'),
      'a script beside the entry and the pages’ chunk was fetched before the page',
    );
    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    // The page's title comes from the chunk's page as it does after a move.
    await page.waitForFunction(() => document.title === 'KUAFOR-ALI TAKVİMİ – Velora Cep');
    assertEachFaceOnce(requests, HOME_FACES);
    await page.context().close();
  });
});
