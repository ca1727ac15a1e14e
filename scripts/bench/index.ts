/**
 * `npm run bench`: the app beside a blank Expo Router app built with the same packages. It
 * measures, never asserts: JavaScript shipped, start-up in a slowed Chromium, the search list with
 * 500 results and the requests of one booking and one lookup. Prints a table, writes
 * docs/bench.json and ends with one line of name=value pairs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../../sandbox/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../chromium';
import { serveStatic } from '../static-server';
import { freePort } from '../web-build';
import { BLANK_TEXT, createBlankApp } from './blank-app';
import { androidBytes, exportPlatform, initialWebBytes, webBytes } from './bundle-size';
import { measureJourneys } from './journeys';
import { median, timeToText } from './startup';

const ROOT = join(__dirname, '..', '..');
const GREETING = 'Hoş Geldiniz 👋';
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

const GOALS = {
  webGzipRatio: 1.6,
  androidRatio: 1.6,
  startupRatio: 1.3,
  cardsMounted: 20,
};

/** The closing note for a goal that is not met: what costs there, and what has been tried. */
const NOTES = {
  web_js_gzip_ratio:
    'react-native-paper is the largest addition, although each component is imported from its own file (react-native-paper/babel); check for imports that bypass that map.',
  android_bundle_ratio:
    'react-native-paper and date-fns with its Turkish locale are the largest additions; see the web figures for the split.',
  startup_ratio_median:
    "what remains is evaluating and rendering the first page: react-native-paper's provider, theme and components, Expo Router's route tree, react-native-web's style sheets, the root's and home page's chunks fetched one after the other, and the two Poppins faces the first screen waits for. Tried: fonts cut to the characters drawn, the first screen held for two Poppins weights only, Paper imported per component, async routes on the web, inline requires.",
  search_cards_mounted:
    "the search list builds more cards than fit on the screen: check the list's windowing.",
};

function ratio(app: number, blank: number): number {
  return Math.round((app / blank) * 100) / 100;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const scratch = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  const blankDir = createBlankApp(ROOT);
  const port = await freePort();
  const env = { EXPO_PUBLIC_SERVICE_DOMAIN: `localhost:${port}` };
  const out = (name: string) => join(scratch, name);

  console.log('Exporting the app and the blank app for web and Android…');
  exportPlatform(ROOT, 'web', out('app-web'), env);
  exportPlatform(blankDir, 'web', out('blank-web'));
  exportPlatform(ROOT, 'android', out('app-android'), env);
  exportPlatform(blankDir, 'android', out('blank-android'));

  const appWeb = webBytes(out('app-web'));
  const blankWeb = webBytes(out('blank-web'));
  const appAndroid = androidBytes(out('app-android'));
  const blankAndroid = androidBytes(out('blank-android'));

  const service = await startSandbox({ port });
  const appServer = await serveStatic(out('app-web'));
  const blankServer = await serveStatic(out('blank-web'));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: QUIET_CHROMIUM_FLAGS,
  });
  try {
    console.log(`Timing start-up, ${RUNS} interleaved runs each…`);
    const app: number[] = [];
    const blank: number[] = [];
    const appHeap: number[] = [];
    const blankHeap: number[] = [];
    const pairRatios: number[] = [];
    let appScripts: string[] = [];
    let blankScripts: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const a = await timeToText(browser, appServer.origin, GREETING);
      const b = await timeToText(browser, blankServer.origin, BLANK_TEXT);
      app.push(a.ms);
      blank.push(b.ms);
      appHeap.push(a.heap);
      blankHeap.push(b.heap);
      pairRatios.push(a.ms / b.ms);
      appScripts = a.scripts;
      blankScripts = b.scripts;
    }
    const appInitial = initialWebBytes(out('app-web'), appScripts);
    const blankInitial = initialWebBytes(out('blank-web'), blankScripts);
    console.log('Counting cards and requests…');
    const journeys = await measureJourneys(browser, appServer.origin, service.origin);

    const figures = {
      web_js_raw_bytes: appWeb.raw,
      web_js_gzip_bytes: appWeb.gzip,
      web_js_brotli_bytes: appWeb.brotli,
      web_initial_js_gzip_bytes: appInitial,
      blank_web_js_raw_bytes: blankWeb.raw,
      blank_web_js_gzip_bytes: blankWeb.gzip,
      blank_web_js_brotli_bytes: blankWeb.brotli,
      blank_web_initial_js_gzip_bytes: blankInitial,
      web_js_gzip_ratio: ratio(appWeb.gzip, blankWeb.gzip),
      web_js_brotli_ratio: ratio(appWeb.brotli, blankWeb.brotli),
      web_initial_js_gzip_ratio: ratio(appInitial, blankInitial),
      android_bundle_bytes: appAndroid,
      blank_android_bundle_bytes: blankAndroid,
      android_bundle_ratio: ratio(appAndroid, blankAndroid),
      startup_ms_median: Math.round(median(app)),
      blank_startup_ms_median: Math.round(median(blank)),
      startup_ratio_median: Math.round(median(pairRatios) * 100) / 100,
      heap_bytes_median: Math.round(median(appHeap)),
      blank_heap_bytes_median: Math.round(median(blankHeap)),
      heap_ratio: ratio(median(appHeap), median(blankHeap)),
      startup_runs: RUNS,
      ...journeys,
    };
    const goals: Record<keyof typeof NOTES, boolean> = {
      web_js_gzip_ratio: figures.web_js_gzip_ratio <= GOALS.webGzipRatio,
      android_bundle_ratio: figures.android_bundle_ratio <= GOALS.androidRatio,
      startup_ratio_median: figures.startup_ratio_median <= GOALS.startupRatio,
      search_cards_mounted: figures.search_cards_mounted <= GOALS.cardsMounted,
    };

    const rows: [string, string, string, string][] = [
      ['web JS (gzip)', kb(appWeb.gzip), kb(blankWeb.gzip), `${figures.web_js_gzip_ratio}×`],
      [
        'web JS (brotli)',
        kb(appWeb.brotli),
        kb(blankWeb.brotli),
        `${figures.web_js_brotli_ratio}×`,
      ],
      ['web JS (raw)', kb(appWeb.raw), kb(blankWeb.raw), `${ratio(appWeb.raw, blankWeb.raw)}×`],
      [
        'web JS before first screen (gzip)',
        kb(appInitial),
        kb(blankInitial),
        `${figures.web_initial_js_gzip_ratio}×`,
      ],
      [
        'Android Hermes bundle',
        kb(appAndroid),
        kb(blankAndroid),
        `${figures.android_bundle_ratio}×`,
      ],
      [
        'time to first text (4× CPU)',
        `${figures.startup_ms_median} ms`,
        `${figures.blank_startup_ms_median} ms`,
        `${figures.startup_ratio_median}× (median of pairs)`,
      ],
      [
        'JS heap after load',
        kb(figures.heap_bytes_median),
        kb(figures.blank_heap_bytes_median),
        `${figures.heap_ratio}×`,
      ],
      [
        'search, 500 results: cards mounted',
        String(figures.search_cards_mounted),
        '',
        `goal ≤ ${GOALS.cardsMounted}`,
      ],
      [
        'one booking: requests sent',
        String(figures.booking_requests),
        '',
        figures.booking_request_paths,
      ],
      ['one lookup: requests sent', String(figures.lookup_requests), '', ''],
    ];
    console.log('');
    console.log(['measure', 'app', 'blank', 'ratio'].join(' | '));
    for (const row of rows) console.log(row.join(' | '));
    console.log('');
    const notes: Partial<Record<keyof typeof goals, string>> = {};
    for (const name of Object.keys(goals) as (keyof typeof goals)[]) {
      console.log(`goal ${name}: ${goals[name] ? 'met' : 'NOT met'}`);
      if (!goals[name]) notes[name] = NOTES[name];
    }
    for (const [name, note] of Object.entries(notes)) console.log(`note on ${name}: ${note}`);

    writeFileSync(
      join(ROOT, 'docs', 'bench.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), figures, goals, notes }, null, 2)}\n`,
    );
    const pairs = Object.entries(figures).filter(([, value]) => typeof value === 'number');
    console.log(pairs.map(([name, value]) => `${name}=${value}`).join(' '));
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close(), service.close()]);
    rmSync(scratch, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
