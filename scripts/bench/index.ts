/**
 * `npm run bench`: the app beside a blank Expo Router app built with the same packages, and beside
 * the tree before (BENCH_BEFORE, a git ref), all three built and measured in one run. It measures,
 * never asserts. Steps: export the three for web, Android and iOS and weigh their JavaScript; time
 * start-up in a slowed Chromium, three loads in turn per run, and from each tree's home page the
 * first visit to the lookup page; count the search list's cards and the requests of one booking and
 * one lookup; time the single-byte charset decoding against Node's; run Lighthouse on the home page
 * and the booking link beside the blank app; then print the table, write docs/bench.json and
 * docs/bench.md and end with one line of name=value pairs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { findChromium, launchChromium } from '../../testing/chromium';
import { serveStatic } from '../static-server';
import { buildWeb, freePort } from '../web-build';
import { androidBytesByPackage } from './android-packages';
import { buildBeforeWeb, prepareBeforeTree, type BeforeTree } from './before-tree';
import { BLANK_TEXT, createBlankApp } from './blank-app';
import { exportPlatform, hermesBytes, initialWebBytes, webBytes } from './bundle-size';
import { measureDecoding } from './decoding';
import { measureJourneys } from './journeys';
import { measureLighthouse } from './lighthouse';
import { measureManySlots } from './many-slots';
import { report, type Builds } from './report';
import { measureStartup, type StartupSample, type StartupTarget } from './startup';

const ROOT = join(__dirname, '..', '..');
const GREETING = 'Hoş Geldiniz 👋';
// Runs of the start-up timing: enough that the median holds on a busy machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
// Pairs of Lighthouse runs per page: each takes seconds, and Lighthouse simulates the slow phone.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/**
 * The tree measured beside the working tree, a git ref (by default the commit the start-up's
 * figures are compared with); `none` measures the working tree alone.
 */
const BEFORE_REF = process.env.BENCH_BEFORE ?? '7b71b43';
/** The booking page as a shared link or a business's QR code opens it. */
const BOOKING_LINK = '/appointment?tenant=kuafor-ali';
/** The first visit timed from the home page: the lookup tile, and the lookup page's heading. */
const NEXT_PAGE = { button: /^Randevularım/, text: 'Hızlı Sorgulama' };

interface Exported {
  web: string;
  android: string;
  ios: string;
}

/** The phones' exports of one project, as its release builds make them. */
function exportPhones(project: string, into: string, env: Record<string, string>): Exported {
  const dirs = { web: join(into, 'web'), android: join(into, 'android'), ios: join(into, 'ios') };
  exportPlatform(project, 'android', dirs.android, env);
  exportPlatform(project, 'ios', dirs.ios, env);
  return dirs;
}

/**
 * Step 1: the three exported for the web, Android and iOS into `scratch`. The app's web build is
 * made as `npm start` and the journeys make it (buildWeb, with its pages' HTML), the tree before by
 * its own build script; the blank app keeps Expo's defaults.
 */
async function exportBuilds(
  scratch: string,
  blankDir: string,
  before: BeforeTree | null,
  serviceDomain: string,
) {
  console.log('Exporting the app, the tree before and the blank app for web, Android and iOS…');
  const domain = { EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain };
  const app = exportPhones(ROOT, join(scratch, 'app'), domain);
  await buildWeb(app.web, serviceDomain);
  const blank = exportPhones(blankDir, join(scratch, 'blank'), {});
  exportPlatform(blankDir, 'web', blank.web);
  if (!before) return { app, blank, before: null };
  const beforeDirs = exportPhones(before.dir, join(scratch, 'before'), {
    ...domain,
    ...before.env,
  });
  buildBeforeWeb(before, beforeDirs.web, serviceDomain);
  return { app, blank, before: beforeDirs };
}

/** A tree's weights, its JavaScript before the first text taken from its last start-up run. */
function buildsOf(dirs: Exported, samples: StartupSample[]): Builds {
  return {
    web: webBytes(dirs.web),
    initial: initialWebBytes(dirs.web, samples.at(-1)?.scripts ?? []),
    android: hermesBytes(dirs.android, 'android'),
    androidPackages: androidBytesByPackage(dirs.android),
    ios: hermesBytes(dirs.ios, 'ios'),
  };
}

async function main(): Promise<void> {
  const startedAt = new Date();
  const loadAtStart = loadavg()[0]!;
  // Checked before the builds, which take minutes.
  if (!findChromium())
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const scratch = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  const blankDir = createBlankApp(ROOT);
  const before = BEFORE_REF === 'none' ? null : prepareBeforeTree(ROOT, BEFORE_REF);
  const port = await freePort();
  const dirs = await exportBuilds(scratch, blankDir, before, `localhost:${port}`);

  const service = await startSandbox({ port });
  const appServer = await serveStatic(dirs.app.web);
  const blankServer = await serveStatic(dirs.blank.web);
  const beforeServer = dirs.before ? await serveStatic(dirs.before.web) : null;
  const browser = await launchChromium();
  try {
    const targets: Record<string, StartupTarget> = {
      app: { url: appServer.origin, text: GREETING, next: NEXT_PAGE },
      ...(beforeServer
        ? { before: { url: beforeServer.origin, text: GREETING, next: NEXT_PAGE } }
        : {}),
      blank: { url: blankServer.origin, text: BLANK_TEXT },
    };
    console.log(`Timing start-up, ${RUNS} runs of ${Object.keys(targets).join(', ')} in turn…`);
    const startup = await measureStartup(browser, targets, RUNS);
    console.log('Counting cards and requests…');
    const journeys = await measureJourneys(browser, appServer.origin, service.origin);
    console.log('Showing a day of 100,000 slots…');
    const manySlots = await measureManySlots(browser, appServer.origin);
    console.log('Timing the single-byte decoding of a 10 MB body…');
    const decoding = measureDecoding();
    console.log(`Lighthouse on the home page and the booking link, ${LIGHTHOUSE_RUNS} pairs…`);
    const lighthouse = await measureLighthouse(
      [
        { name: 'home', url: `${appServer.origin}/` },
        { name: 'booking', url: `${appServer.origin}${BOOKING_LINK}` },
      ],
      `${blankServer.origin}/`,
      LIGHTHOUSE_RUNS,
    );
    await report(
      {
        app: buildsOf(dirs.app, startup.app!),
        blank: buildsOf(dirs.blank, startup.blank!),
        before:
          before && dirs.before
            ? { ...buildsOf(dirs.before, startup.before!), ref: before.ref, commit: before.commit }
            : undefined,
        startup: { app: startup.app!, blank: startup.blank!, before: startup.before },
        journeys: { ...journeys, ...manySlots },
        decoding,
        lighthouse,
        startedAt,
        minutes: (Date.now() - startedAt.getTime()) / 60_000,
        load: { start: loadAtStart, end: loadavg()[0]! },
      },
      ROOT,
    );
  } finally {
    await browser.close();
    await Promise.all([
      appServer.close(),
      blankServer.close(),
      beforeServer?.close(),
      service.close(),
    ]);
    for (const dir of [scratch, blankDir, before?.dir]) {
      if (dir) rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
