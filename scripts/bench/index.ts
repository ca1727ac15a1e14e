/**
 * `npm run bench`: the app beside a blank Expo Router app built with the same packages. It
 * measures, never asserts. Steps: export both apps for web and Android and weigh their
 * JavaScript; time start-up in a slowed Chromium; count the search list's cards and the requests
 * of one booking and one lookup; time the single-byte charset decoding against Node's; run
 * Lighthouse on the home page and the booking link beside the blank app; then print the table,
 * write docs/bench.json and end with one line
 * of name=value pairs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { findChromium, launchChromium } from '../../testing/chromium';
import { serveStatic } from '../static-server';
import { buildWeb, freePort } from '../web-build';
import { androidBytesByPackage } from './android-packages';
import { BLANK_TEXT, createBlankApp } from './blank-app';
import { exportPlatform, hermesBytes, initialWebBytes, webBytes } from './bundle-size';
import { measureDecoding } from './decoding';
import { measureJourneys } from './journeys';
import { measureLighthouse } from './lighthouse';
import { measureManySlots } from './many-slots';
import { report } from './report';
import { measureStartup } from './startup';

const ROOT = join(__dirname, '..', '..');
const GREETING = 'Hoş Geldiniz 👋';
// Pairs of start-up runs: enough that the median holds on a busy machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
// Pairs of Lighthouse runs per page: each takes seconds, and Lighthouse simulates the slow phone.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/** The booking page as a shared link or a business's QR code opens it. */
const BOOKING_LINK = '/appointment?tenant=kuafor-ali';

/**
 * Step 1: both apps exported for the web, Android and iOS into `scratch`. The app's web build is
 * made as `npm start` and the journeys make it (buildWeb, with its preloads); the blank app keeps
 * Expo's defaults.
 */
async function exportBuilds(scratch: string, blankDir: string, serviceDomain: string) {
  console.log('Exporting the app and the blank app for web, Android and iOS…');
  const dirs = {
    appWeb: join(scratch, 'app-web'),
    blankWeb: join(scratch, 'blank-web'),
    appAndroid: join(scratch, 'app-android'),
    blankAndroid: join(scratch, 'blank-android'),
    appIos: join(scratch, 'app-ios'),
    blankIos: join(scratch, 'blank-ios'),
  };
  await buildWeb(dirs.appWeb, serviceDomain);
  exportPlatform(blankDir, 'web', dirs.blankWeb);
  exportPlatform(ROOT, 'android', dirs.appAndroid, { EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain });
  exportPlatform(blankDir, 'android', dirs.blankAndroid);
  exportPlatform(ROOT, 'ios', dirs.appIos, { EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain });
  exportPlatform(blankDir, 'ios', dirs.blankIos);
  return dirs;
}

async function main(): Promise<void> {
  // Checked before the builds, which take minutes.
  if (!findChromium())
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const scratch = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  const blankDir = createBlankApp(ROOT);
  const port = await freePort();
  const dirs = await exportBuilds(scratch, blankDir, `localhost:${port}`);

  const service = await startSandbox({ port });
  const appServer = await serveStatic(dirs.appWeb);
  const blankServer = await serveStatic(dirs.blankWeb);
  const browser = await launchChromium();
  try {
    console.log(`Timing start-up, ${RUNS} interleaved pairs…`);
    const startup = await measureStartup(
      browser,
      { url: appServer.origin, text: GREETING },
      { url: blankServer.origin, text: BLANK_TEXT },
      RUNS,
    );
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
    report(
      {
        appWeb: webBytes(dirs.appWeb),
        blankWeb: webBytes(dirs.blankWeb),
        appInitial: initialWebBytes(dirs.appWeb, startup.app.at(-1)?.scripts ?? []),
        blankInitial: initialWebBytes(dirs.blankWeb, startup.blank.at(-1)?.scripts ?? []),
        appAndroid: hermesBytes(dirs.appAndroid, 'android'),
        blankAndroid: hermesBytes(dirs.blankAndroid, 'android'),
        appAndroidPackages: androidBytesByPackage(dirs.appAndroid),
        blankAndroidPackages: androidBytesByPackage(dirs.blankAndroid),
        appIos: hermesBytes(dirs.appIos, 'ios'),
        blankIos: hermesBytes(dirs.blankIos, 'ios'),
        startup,
        journeys: { ...journeys, ...manySlots },
        decoding,
        lighthouse,
      },
      ROOT,
    );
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
