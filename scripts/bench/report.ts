/** The benchmark's figures, its table and goals, and docs/bench.json. */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PackageBytes } from './android-packages';
import type { WebBytes } from './bundle-size';
import type { measureDecoding } from './decoding';
import type { measureJourneys } from './journeys';
import { lighthouseFigures, lighthouseRows, type LighthousePage } from './lighthouse';
import { median, quantile, type StartupRuns } from './startup';

/** Ratios to the blank app built and measured in the same run, and the search list's bound. */
export const GOALS = {
  webGzipRatio: 1.3,
  webInitialRatio: 1.15,
  androidRatio: 1.25,
  iosRatio: 1.25,
  startupRatio: 1.2,
  quietRatio: 1.2,
  heapRatio: 1.15,
  cardsMounted: 20,
  /** The app's windows-1254 decoding against Node's native decoder, same 10 MB body. */
  decodeRatio: 3,
};

/** The closing note for a goal that is not met: what costs there, and what has been tried. */
const NOTES = {
  web_js_gzip_ratio:
    "what the app draws beyond one text: react-native-paper's components (each imported from its own file) and the icon subset, date-fns with its Turkish locale, the month calendar, the API client and the pages themselves, each page a chunk fetched when it opens.",
  web_initial_js_gzip_ratio:
    "the entry bundle alone weighs about what the whole blank app does; the rest is the __common chunk (about 65 KB gzip), which Expo's serializer fills with every module that two page chunks share (Paper's text field, buttons, dialogs, the API client) and loads before the first screen. No setting changes that split.",
  android_bundle_ratio:
    "measured as Gradle ships it (with a source map, so without Hermes debug information), the difference is code the app runs: its own (about 105 KB), react-native-paper (about 100 KB), react-native-gesture-handler for the header's pull (about 65 KB), the push set-up (expo-notifications and @react-native-firebase, about 80 KB), date-fns with its Turkish locale and expo-file-system (about 27 KB each), and the other pages' camera, web view and intent launcher (docs/bench.json lists every package). Reanimated and worklets are gone, expo-symbols and @expo/ui's toolbar views are left out of the build, and Paper shares the router's copy of color. Expo's experimental tree shaking was not tried again (1.76 to 1.71 last time).",
  ios_bundle_ratio:
    'react-native-paper and date-fns with its Turkish locale; the iOS bundle carries neither the gesture handler nor the Android-only adapters (the intent launcher, the local notification channel).',
  startup_ratio_median:
    "the app's long tasks before the greeting add up to about what the blank app's one task takes; the app paints later because its start runs in steps (the entry, the __common chunk, the root's and home page's chunks, the first screen's faces), and a CPU profile of the earlier tree gave it about 210 ms more CPU: React DOM and React Native Web rendering the home page, parsing and compiling, react-native-paper and the font loader. The home page's first tree was cut from 430 to 342 fibers and from 88 to 64 elements (no Paper component in its own tree, per-accent styles made once, one wrapping grid, the guide banner and the title's measuring copy a frame later); measured against the same tree without the cuts (20 interleaved triples) that changed neither time (1.67 against 1.63, noise about 0.1). Kept earlier: preloaded faces and route chunks, React Native's Text for the home page's texts. Not tried: Expo Router's static (server-rendered) output.",
  quiet_ratio_median:
    "the app's main thread runs several long tasks (the entry, the route chunks, the first render and the frame after it) where the blank app runs one; cutting the home page's first tree did not change the figure measurably (1.97 against 1.92 for the tree without the cuts).",
  heap_ratio:
    "react-native-paper's provider and theme, Expo Router's route tree, the __common chunk's modules and the home page's components stay in memory after load; the smaller first tree did not change it (1.28 against 1.29).",
  search_cards_mounted:
    "the search list builds more cards than fit on the screen: check the list's windowing.",
  decode_ratio:
    "the table lookup writes each byte's UTF-8 form in JavaScript and leaves the text to the native UTF-8 decoder, whose two-byte result alone takes about as long as Node's whole windows-1254 decoding; the phone's TextDecoder knows UTF-8 alone, so Node's native single-byte path is not open to it. Building the text with String.fromCharCode over chunks was slower.",
};

export interface Measured {
  appWeb: WebBytes;
  blankWeb: WebBytes;
  appInitial: number;
  blankInitial: number;
  appAndroid: number;
  blankAndroid: number;
  appAndroidPackages: PackageBytes[];
  blankAndroidPackages: PackageBytes[];
  appIos: number;
  blankIos: number;
  startup: StartupRuns;
  journeys: Awaited<ReturnType<typeof measureJourneys>>;
  decoding: ReturnType<typeof measureDecoding>;
  /** Lighthouse's runs of the home page and the booking link, each beside the blank app. */
  lighthouse: LighthousePage[];
}

function ratio(app: number, blank: number): number {
  return Math.round((app / blank) * 100) / 100;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The median of pair ratios and their spread, so a median from a noisy machine can be told. */
function spreadOf(ratios: number[]) {
  return {
    median: round2(median(ratios)),
    min: round2(Math.min(...ratios)),
    q1: round2(quantile(ratios, 0.25)),
    q3: round2(quantile(ratios, 0.75)),
    max: round2(Math.max(...ratios)),
  };
}

/** Each package's Android bytecode in both apps, the app's largest first, the blank app's own last. */
function androidByPackage(m: Measured) {
  const blank = new Map(m.blankAndroidPackages.map((row) => [row.package, row.bytes]));
  const app = new Set(m.appAndroidPackages.map((row) => row.package));
  return [
    ...m.appAndroidPackages.map((row) => ({
      package: row.package,
      app: row.bytes,
      blank: blank.get(row.package) ?? 0,
    })),
    ...m.blankAndroidPackages
      .filter((row) => !app.has(row.package))
      .map((row) => ({ package: row.package, app: 0, blank: row.bytes })),
  ];
}

export function figuresOf(m: Measured) {
  const appMs = m.startup.app.map((sample) => sample.ms);
  const blankMs = m.startup.blank.map((sample) => sample.ms);
  const startup = spreadOf(m.startup.pairRatios);
  const quiet = spreadOf(m.startup.quietRatios);
  const appHeap = m.startup.app.map((sample) => sample.heap);
  const blankHeap = m.startup.blank.map((sample) => sample.heap);
  return {
    web_js_raw_bytes: m.appWeb.raw,
    web_js_gzip_bytes: m.appWeb.gzip,
    web_js_brotli_bytes: m.appWeb.brotli,
    web_initial_js_gzip_bytes: m.appInitial,
    blank_web_js_raw_bytes: m.blankWeb.raw,
    blank_web_js_gzip_bytes: m.blankWeb.gzip,
    blank_web_js_brotli_bytes: m.blankWeb.brotli,
    blank_web_initial_js_gzip_bytes: m.blankInitial,
    web_js_gzip_ratio: ratio(m.appWeb.gzip, m.blankWeb.gzip),
    web_js_brotli_ratio: ratio(m.appWeb.brotli, m.blankWeb.brotli),
    web_initial_js_gzip_ratio: ratio(m.appInitial, m.blankInitial),
    android_bundle_bytes: m.appAndroid,
    blank_android_bundle_bytes: m.blankAndroid,
    android_bundle_ratio: ratio(m.appAndroid, m.blankAndroid),
    ios_bundle_bytes: m.appIos,
    blank_ios_bundle_bytes: m.blankIos,
    ios_bundle_ratio: ratio(m.appIos, m.blankIos),
    startup_ms_median: Math.round(median(appMs)),
    blank_startup_ms_median: Math.round(median(blankMs)),
    startup_ratio_median: startup.median,
    startup_ratio_min: startup.min,
    startup_ratio_q1: startup.q1,
    startup_ratio_q3: startup.q3,
    startup_ratio_max: startup.max,
    quiet_ms_median: Math.round(median(m.startup.app.map((sample) => sample.quietMs))),
    blank_quiet_ms_median: Math.round(median(m.startup.blank.map((sample) => sample.quietMs))),
    quiet_ratio_median: quiet.median,
    quiet_ratio_min: quiet.min,
    quiet_ratio_q1: quiet.q1,
    quiet_ratio_q3: quiet.q3,
    quiet_ratio_max: quiet.max,
    first_tree_fibers: median(m.startup.app.map((sample) => sample.fibers)),
    blank_first_tree_fibers: median(m.startup.blank.map((sample) => sample.fibers)),
    first_tree_elements: median(m.startup.app.map((sample) => sample.elements)),
    blank_first_tree_elements: median(m.startup.blank.map((sample) => sample.elements)),
    first_tree_inline_styled: median(m.startup.app.map((sample) => sample.inlineStyled)),
    blank_first_tree_inline_styled: median(m.startup.blank.map((sample) => sample.inlineStyled)),
    heap_bytes_median: Math.round(median(appHeap)),
    blank_heap_bytes_median: Math.round(median(blankHeap)),
    heap_ratio: ratio(median(appHeap), median(blankHeap)),
    startup_runs: m.startup.pairRatios.length,
    ...m.journeys,
    ...m.decoding,
    ...lighthouseFigures(m.lighthouse),
  };
}

/** Prints the table and the goals, writes docs/bench.json, and ends with name=value pairs. */
export function report(m: Measured, root: string): void {
  const figures = figuresOf(m);
  const { appWeb, blankWeb } = m;
  const goals: Record<keyof typeof NOTES, boolean> = {
    web_js_gzip_ratio: figures.web_js_gzip_ratio <= GOALS.webGzipRatio,
    web_initial_js_gzip_ratio: figures.web_initial_js_gzip_ratio <= GOALS.webInitialRatio,
    android_bundle_ratio: figures.android_bundle_ratio <= GOALS.androidRatio,
    ios_bundle_ratio: figures.ios_bundle_ratio <= GOALS.iosRatio,
    startup_ratio_median: figures.startup_ratio_median <= GOALS.startupRatio,
    quiet_ratio_median: figures.quiet_ratio_median <= GOALS.quietRatio,
    heap_ratio: figures.heap_ratio <= GOALS.heapRatio,
    search_cards_mounted: figures.search_cards_mounted <= GOALS.cardsMounted,
    decode_ratio: figures.decode_ratio <= GOALS.decodeRatio,
  };

  const rows: [string, string, string, string][] = [
    ['web JS (gzip)', kb(appWeb.gzip), kb(blankWeb.gzip), `${figures.web_js_gzip_ratio}×`],
    ['web JS (brotli)', kb(appWeb.brotli), kb(blankWeb.brotli), `${figures.web_js_brotli_ratio}×`],
    ['web JS (raw)', kb(appWeb.raw), kb(blankWeb.raw), `${ratio(appWeb.raw, blankWeb.raw)}×`],
    [
      'web JS before first screen (gzip)',
      kb(m.appInitial),
      kb(m.blankInitial),
      `${figures.web_initial_js_gzip_ratio}×`,
    ],
    [
      'Android Hermes bundle',
      kb(m.appAndroid),
      kb(m.blankAndroid),
      `${figures.android_bundle_ratio}×`,
    ],
    ['iOS Hermes bundle', kb(m.appIos), kb(m.blankIos), `${figures.ios_bundle_ratio}×`],
    [
      'time to the greeting painted (4× CPU)',
      `${figures.startup_ms_median} ms`,
      `${figures.blank_startup_ms_median} ms`,
      `${figures.startup_ratio_median}× (median of ${figures.startup_runs} pairs)`,
    ],
    [
      'start-up pair ratios: min, quartiles, max',
      '',
      '',
      [
        figures.startup_ratio_min,
        figures.startup_ratio_q1,
        figures.startup_ratio_median,
        figures.startup_ratio_q3,
        figures.startup_ratio_max,
      ].join(' / '),
    ],
    [
      'main thread quiet (4× CPU)',
      `${figures.quiet_ms_median} ms`,
      `${figures.blank_quiet_ms_median} ms`,
      `${figures.quiet_ratio_median}× (${[figures.quiet_ratio_min, figures.quiet_ratio_q1, figures.quiet_ratio_q3, figures.quiet_ratio_max].join(' / ')})`,
    ],
    [
      'first screen: fibers, elements, inline-styled elements',
      `${figures.first_tree_fibers}, ${figures.first_tree_elements}, ${figures.first_tree_inline_styled}`,
      `${figures.blank_first_tree_fibers}, ${figures.blank_first_tree_elements}, ${figures.blank_first_tree_inline_styled}`,
      '',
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
    [
      'windows-1254 decoding, 10 MB (app / Node)',
      `${figures.decode_10mb_windows_1254_ms} ms`,
      `${figures.node_decode_10mb_windows_1254_ms} ms`,
      `${figures.decode_ratio}× (goal ≤ ${GOALS.decodeRatio})`,
    ],
    ...lighthouseRows(m.lighthouse),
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
  const androidPackages = androidByPackage(m);
  console.log('');
  console.log('Android bytecode by package (app | blank), the largest ten:');
  for (const row of androidPackages.slice(0, 10)) {
    console.log(`${row.package} | ${kb(row.app)} | ${kb(row.blank)}`);
  }

  // The figures a change is measured against ("before") are written by hand and kept.
  const file = join(root, 'docs', 'bench.json');
  const { before } = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as { before?: unknown })
    : { before: undefined };
  const measuredAt = new Date().toISOString();
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt, figures, goals, notes, androidPackages, before }, null, 2)}\n`,
  );
  const pairs = Object.entries(figures).filter(([, value]) => typeof value === 'number');
  console.log(pairs.map(([name, value]) => `${name}=${value}`).join(' '));
}
