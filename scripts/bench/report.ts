/**
 * The benchmark's figures, its goals, and what it writes: the table it prints, docs/bench.json
 * (every figure, the tree before beside the working tree) and docs/bench.md (the tables the README
 * points to). Nothing here is written by hand: each figure comes from the run that writes it.
 */
import { join } from 'node:path';

import type { PackageBytes } from './android-packages';
import type { WebBytes } from './bundle-size';
import type { measureDecoding } from './decoding';
import { writeFormatted } from './docs-file';
import type { measureJourneys } from './journeys';
import { lighthouseFigures, lighthouseRows, type LighthousePage } from './lighthouse';
import type { measureManySlots } from './many-slots';
import { median, quantile, type StartupSample } from './startup';

/**
 * Ratios to the blank app built and measured in the same run; the first visit to another page
 * against the tree before (BENCH_BEFORE), in the same run; and the search list's bound.
 */
export const GOALS = {
  startupRatio: 1.2,
  quietRatio: 1.2,
  webInitialRatio: 1.1,
  heapRatio: 1.12,
  androidRatio: 1.22,
  iosRatio: 1.3,
  webGzipRatio: 1.37,
  navigationRatio: 1,
  cardsMounted: 20,
  /** The app's windows-1254 decoding against Node's native decoder, same 10 MB body. */
  decodeRatio: 3,
};

/** One tree's exports: its JavaScript for each platform. */
export interface Builds {
  web: WebBytes;
  /** Gzip bytes of the scripts fetched before the first text was painted. */
  initial: number;
  android: number;
  androidPackages: PackageBytes[];
  ios: number;
}

export interface Measured {
  app: Builds;
  blank: Builds;
  /** The tree the app is measured against, when the run had one. */
  before?: Builds & { ref: string; commit: string };
  startup: { app: StartupSample[]; blank: StartupSample[]; before?: StartupSample[] };
  journeys: Awaited<ReturnType<typeof measureJourneys>> &
    Awaited<ReturnType<typeof measureManySlots>>;
  decoding: ReturnType<typeof measureDecoding>;
  /** Lighthouse's runs of the home page and the booking link, each beside the blank app. */
  lighthouse: LighthousePage[];
  /** When the run began, how long it took, and the machine's load average then and at the end. */
  startedAt: Date;
  minutes: number;
  load: { start: number; end: number };
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const ratio = (app: number, blank: number) => round2(app / blank);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The median of run-by-run ratios and their spread, so a median from a noisy machine can be told. */
type Spread<P extends string> = Record<`${P}_${'median' | 'min' | 'q1' | 'q3' | 'max'}`, number>;

function spreadOf<P extends string>(prefix: P, ratios: number[]): Spread<P> {
  return {
    [`${prefix}_median`]: round2(median(ratios)),
    [`${prefix}_min`]: round2(Math.min(...ratios)),
    [`${prefix}_q1`]: round2(quantile(ratios, 0.25)),
    [`${prefix}_q3`]: round2(quantile(ratios, 0.75)),
    [`${prefix}_max`]: round2(Math.max(...ratios)),
  } as Spread<P>;
}

const runByRun = (a: number[], b: number[]) => a.map((value, run) => value / b[run]!);
const medianOf = (samples: StartupSample[], field: keyof StartupSample) =>
  median(samples.map((sample) => sample[field] as number));

/** One tree's figures beside the blank app's, all from this run. */
function treeFigures(
  tree: Builds,
  blank: Builds,
  samples: StartupSample[],
  blanks: StartupSample[],
) {
  const ms = (list: StartupSample[]) => list.map((sample) => sample.ms);
  const quiet = (list: StartupSample[]) => list.map((sample) => sample.quietMs);
  return {
    web_js_raw_bytes: tree.web.raw,
    web_js_gzip_bytes: tree.web.gzip,
    web_js_brotli_bytes: tree.web.brotli,
    web_initial_js_gzip_bytes: tree.initial,
    web_js_gzip_ratio: ratio(tree.web.gzip, blank.web.gzip),
    web_js_brotli_ratio: ratio(tree.web.brotli, blank.web.brotli),
    web_initial_js_gzip_ratio: ratio(tree.initial, blank.initial),
    android_bundle_bytes: tree.android,
    android_bundle_ratio: ratio(tree.android, blank.android),
    ios_bundle_bytes: tree.ios,
    ios_bundle_ratio: ratio(tree.ios, blank.ios),
    startup_ms_median: Math.round(median(ms(samples))),
    ...spreadOf('startup_ratio', runByRun(ms(samples), ms(blanks))),
    quiet_ms_median: Math.round(median(quiet(samples))),
    ...spreadOf('quiet_ratio', runByRun(quiet(samples), quiet(blanks))),
    first_tree_fibers: medianOf(samples, 'fibers'),
    first_tree_elements: medianOf(samples, 'elements'),
    first_tree_inline_styled: medianOf(samples, 'inlineStyled'),
    heap_bytes_median: Math.round(medianOf(samples, 'heap')),
    heap_ratio: ratio(medianOf(samples, 'heap'), medianOf(blanks, 'heap')),
  };
}

type TreeFigures = ReturnType<typeof treeFigures>;

function blankFigures(blank: Builds, blanks: StartupSample[]) {
  return {
    blank_web_js_raw_bytes: blank.web.raw,
    blank_web_js_gzip_bytes: blank.web.gzip,
    blank_web_js_brotli_bytes: blank.web.brotli,
    blank_web_initial_js_gzip_bytes: blank.initial,
    blank_android_bundle_bytes: blank.android,
    blank_ios_bundle_bytes: blank.ios,
    blank_startup_ms_median: Math.round(medianOf(blanks, 'ms')),
    blank_quiet_ms_median: Math.round(medianOf(blanks, 'quietMs')),
    blank_first_tree_fibers: medianOf(blanks, 'fibers'),
    blank_first_tree_elements: medianOf(blanks, 'elements'),
    blank_first_tree_inline_styled: medianOf(blanks, 'inlineStyled'),
    blank_heap_bytes_median: Math.round(medianOf(blanks, 'heap')),
  };
}

/** The first visit to the lookup page, from the home page's tile, in the app and the tree before. */
function navigationFigures(
  app: StartupSample[],
  before: StartupSample[] | undefined,
): { navigation_ms_median: number } & Partial<
  Spread<'navigation_ratio'> & { before_navigation_ms_median: number }
> {
  const times = (samples: StartupSample[]) => samples.map((sample) => sample.navigationMs);
  if (!before) return { navigation_ms_median: Math.round(median(times(app))) };
  return {
    navigation_ms_median: Math.round(median(times(app))),
    before_navigation_ms_median: Math.round(median(times(before))),
    ...spreadOf('navigation_ratio', runByRun(times(app), times(before))),
  };
}

export function figuresOf(m: Measured) {
  return {
    ...treeFigures(m.app, m.blank, m.startup.app, m.startup.blank),
    ...blankFigures(m.blank, m.startup.blank),
    ...navigationFigures(m.startup.app, m.startup.before),
    startup_runs: m.startup.app.length,
    ...m.journeys,
    ...m.decoding,
    ...lighthouseFigures(m.lighthouse),
  };
}

type Figures = ReturnType<typeof figuresOf>;

/** Each package's Android bytecode in both apps, the app's largest first, the blank app's own last. */
function androidByPackage(app: PackageBytes[], blankRows: PackageBytes[]) {
  const blank = new Map(blankRows.map((row) => [row.package, row.bytes]));
  const inApp = new Set(app.map((row) => row.package));
  return [
    ...app.map((row) => ({
      package: row.package,
      app: row.bytes,
      blank: blank.get(row.package) ?? 0,
    })),
    ...blankRows
      .filter((row) => !inApp.has(row.package))
      .map((row) => ({ package: row.package, app: 0, blank: row.bytes })),
  ];
}

type PackageRow = ReturnType<typeof androidByPackage>[number];

/** The packages the app's Android bundle carries most beyond the blank app's, with their bytes. */
function largestExcess(rows: PackageRow[], count: number): string {
  return [...rows]
    .filter((row) => !row.package.startsWith('(not in the map'))
    .sort((a, b) => b.app - b.blank - (a.app - a.blank))
    .slice(0, count)
    .map((row) => `${row.package} (${kb(row.app - row.blank)})`)
    .join(', ');
}

interface Goal {
  figure: keyof Figures;
  label: string;
  bound: number;
  /** What costs there, and what has been tried, for a goal that is not met. */
  note: (rows: PackageRow[]) => string;
}

const GOAL_LIST: Goal[] = [
  {
    figure: 'startup_ratio_median',
    label: 'Time to the greeting painted, CPU ×4, cold cache',
    bound: GOALS.startupRatio,
    note: () =>
      'the entry bundle is the first screen’s whole code (the route files, the root and the home page are in it, so nothing suspends), and the faces are preloaded from the HTML; what remains is parsing, compiling and running a larger entry than the blank app’s, and rendering a home page of more elements.',
  },
  {
    figure: 'quiet_ratio_median',
    label: 'Main thread quiet, CPU ×4, cold cache',
    bound: GOALS.quietRatio,
    note: () =>
      'after the greeting the page fetches the other pages’ chunk in its first idle time and the guide banner and header backdrop come a frame later; each is work the blank app does not have.',
  },
  {
    figure: 'web_initial_js_gzip_ratio',
    label: 'Web JS before the greeting, gzip',
    bound: GOALS.webInitialRatio,
    note: () =>
      'the entry holds the home page (header, tiles, guide banner and its file opener), the root, the route files and the router’s stack beside what the blank app loads; react-native-paper, the other pages and the faces’ loader are not in it (scripts/web-build.ts fails the build otherwise).',
  },
  {
    figure: 'heap_ratio',
    label: 'JS heap after load (median)',
    bound: GOALS.heapRatio,
    note: () =>
      'the home page’s components, Expo Router’s route tree and the other pages’ chunk, fetched and run in the first idle time, stay in memory.',
  },
  {
    figure: 'android_bundle_ratio',
    label: 'Android Hermes bundle, as Gradle ships it',
    bound: GOALS.androidRatio,
    note: (rows) =>
      `code the app runs beyond the blank app’s; the packages that add most: ${largestExcess(rows, 8)} (docs/bench.json lists every package).`,
  },
  {
    figure: 'ios_bundle_ratio',
    label: 'iOS Hermes bundle, the same way',
    bound: GOALS.iosRatio,
    note: () =>
      'react-native-paper, the push set-up and the app’s own pages; the iOS bundle carries neither the gesture handler nor the Android-only adapters.',
  },
  {
    figure: 'web_js_gzip_ratio',
    label: 'Web JS, gzip, all of it',
    bound: GOALS.webGzipRatio,
    note: () =>
      'react-native-paper’s controls (each imported from its own file) with the icon subset, the month calendar, the API client and the pages themselves; out of reach without replacing Paper’s controls.',
  },
  {
    figure: 'navigation_ratio_median',
    label: 'First visit to another page (the lookup), against the tree before',
    bound: GOALS.navigationRatio,
    note: () =>
      'the other pages come in one chunk fetched when the first screen is idle; a first visit then runs that page’s modules and react-native-paper’s, which a page of its own chunk did too.',
  },
  {
    figure: 'search_cards_mounted',
    label: 'Cards mounted, search with 500 results',
    bound: GOALS.cardsMounted,
    note: () => 'the search list builds more cards than fit on the screen: check its windowing.',
  },
  {
    figure: 'decode_ratio',
    label: 'windows-1254 decoding of 10 MB, against Node’s',
    bound: GOALS.decodeRatio,
    note: () =>
      'the table lookup writes each byte’s UTF-8 form in JavaScript and leaves the text to the native UTF-8 decoder, whose two-byte result alone takes about as long as Node’s whole windows-1254 decoding; the phone’s TextDecoder knows UTF-8 alone, so Node’s native single-byte path is not open to it. Building the text with String.fromCharCode over chunks was slower.',
  },
];

function goalsOf(figures: Figures): Record<string, boolean | null> {
  return Object.fromEntries(
    GOAL_LIST.map((goal) => {
      // A figure the run did not measure (no tree before) meets no goal and fails none.
      const value = figures[goal.figure];
      return [goal.figure, typeof value === 'number' ? value <= goal.bound : null];
    }),
  );
}

const spreadText = (figures: Record<string, unknown>, prefix: string) =>
  `${figures[`${prefix}_median`]}× (${['min', 'q1', 'q3', 'max'].map((at) => figures[`${prefix}_${at}`]).join(', ')})`;

/** The goal table's rows: measure, before, after (app / blank), after's ratio, goal, met. */
function goalRows(m: Measured, figures: Figures, before: TreeFigures | undefined): string[][] {
  const beforeOf = (value: (tree: TreeFigures) => string) => (before ? value(before) : '');
  const met = goalsOf(figures);
  const mark = (figure: string) =>
    met[figure] === null ? 'no figure' : met[figure] ? 'met' : '**not met**';
  const sizeRow = (goal: Goal, app: number, blank: number, show: (bytes: number) => string) => {
    const figure = goal.figure as keyof TreeFigures;
    return [
      goal.label,
      beforeOf((tree) => `${tree[figure]}×`),
      `${show(app)} / ${show(blank)}`,
      `${figures[goal.figure]}×`,
      `≤ ${goal.bound}×`,
      mark(goal.figure),
    ];
  };
  const timeRow = (goal: Goal, prefix: string, app: string, blank: string) => [
    goal.label,
    beforeOf((tree) => spreadText(tree, prefix)),
    `${app} / ${blank}`,
    spreadText(figures, prefix),
    `≤ ${goal.bound}×`,
    mark(goal.figure),
  ];
  const goal = (figure: keyof Figures) => GOAL_LIST.find((each) => each.figure === figure)!;
  return [
    timeRow(
      goal('startup_ratio_median'),
      'startup_ratio',
      `${figures.startup_ms_median} ms`,
      `${figures.blank_startup_ms_median} ms`,
    ),
    timeRow(
      goal('quiet_ratio_median'),
      'quiet_ratio',
      `${figures.quiet_ms_median} ms`,
      `${figures.blank_quiet_ms_median} ms`,
    ),
    sizeRow(goal('web_initial_js_gzip_ratio'), m.app.initial, m.blank.initial, kb),
    sizeRow(goal('heap_ratio'), figures.heap_bytes_median, figures.blank_heap_bytes_median, kb),
    sizeRow(goal('android_bundle_ratio'), m.app.android, m.blank.android, mb),
    sizeRow(goal('ios_bundle_ratio'), m.app.ios, m.blank.ios, mb),
    sizeRow(goal('web_js_gzip_ratio'), m.app.web.gzip, m.blank.web.gzip, kb),
    [
      goal('navigation_ratio_median').label,
      figures.before_navigation_ms_median === undefined
        ? ''
        : `${figures.before_navigation_ms_median} ms`,
      `${figures.navigation_ms_median} ms (app)`,
      figures.navigation_ratio_median === undefined ? '' : spreadText(figures, 'navigation_ratio'),
      `≤ ${GOALS.navigationRatio}× the tree before`,
      mark('navigation_ratio_median'),
    ],
  ];
}

function markdownTable(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

/** docs/bench.md: what the README's Performance section shows, as this run measured it. */
function markdown(
  m: Measured,
  figures: Figures,
  before: TreeFigures | undefined,
  notes: Record<string, string>,
  packages: PackageRow[],
): string {
  const when = m.startedAt.toISOString().replace('T', ' ').slice(0, 16);
  const beforeLine = m.before
    ? `Before: the tree at \`${m.before.ref}\` (${m.before.commit.slice(0, 12)}), built and measured in the same run.`
    : 'No tree before was measured in this run (BENCH_BEFORE=none).';
  const lighthouse = lighthouseRows(m.lighthouse).map(([measure, app, blank, ratios]) => [
    measure,
    `${app} / ${blank}`,
    ratios,
  ]);
  return [
    '# Benchmark',
    '',
    `Written by \`npm run bench\` (scripts/bench/) on ${when} UTC; do not edit by hand. The run took ${Math.round(m.minutes)} minutes, with ${figures.startup_runs} interleaved runs of each start-up and ${m.lighthouse[0]?.app.length ?? 0} Lighthouse pairs per page; the machine's load average was ${m.load.start.toFixed(1)} at its start and ${m.load.end.toFixed(1)} at its end. ${beforeLine} Each ratio is to the blank app of the same run; a timing's ratio is the median of the runs' ratios, with its minimum, quartiles and maximum.`,
    '',
    markdownTable(
      [
        'Measure',
        'Before (ratio)',
        'After: app / blank',
        'After ratio (min, q1, q3, max)',
        'Goal',
        'Met',
      ],
      goalRows(m, figures, before),
    ),
    '',
    markdownTable(
      ['Also counted', 'Before', 'After'],
      [
        [
          'First screen: fibers, elements, inline-styled elements (blank app: ' +
            `${figures.blank_first_tree_fibers}, ${figures.blank_first_tree_elements}, ${figures.blank_first_tree_inline_styled})`,
          before
            ? `${before.first_tree_fibers}, ${before.first_tree_elements}, ${before.first_tree_inline_styled}`
            : '',
          `${figures.first_tree_fibers}, ${figures.first_tree_elements}, ${figures.first_tree_inline_styled}`,
        ],
        [
          'Web JS, brotli (ratio)',
          before ? `${before.web_js_brotli_ratio}×` : '',
          `${figures.web_js_brotli_ratio}×`,
        ],
        [
          'Cards mounted, search with 500 results (goal ≤ 20)',
          '',
          String(figures.search_cards_mounted),
        ],
        [
          'Requests of one booking',
          '',
          `${figures.booking_requests} (${figures.booking_request_paths})`,
        ],
        ['Requests of one lookup', '', String(figures.lookup_requests)],
        [
          'A day of 100,000 slots: first row, longest task (0: none of 50 ms or more), cells mounted',
          '',
          `${figures.slots_100k_first_row_ms} ms, ${figures.slots_100k_longest_task_ms} ms, ${figures.slots_100k_cells_mounted}`,
        ],
        [
          'windows-1254 decoding of 10 MB: app / Node (goal ≤ 3×)',
          '',
          `${figures.decode_10mb_windows_1254_ms} ms / ${figures.node_decode_10mb_windows_1254_ms} ms, ${figures.decode_ratio}×`,
        ],
      ],
    ),
    '',
    'Lighthouse (12.2.3, default mobile run, simulated) beside the blank app’s only page:',
    '',
    markdownTable(['Page and measure', 'App / blank (medians)', 'Ratio (min–max)'], lighthouse),
    '',
    'Android bytecode by package, the ten largest of the app:',
    '',
    markdownTable(
      ['Package', 'App', 'Blank app'],
      packages.slice(0, 10).map((row) => [row.package, kb(row.app), kb(row.blank)]),
    ),
    '',
    ...(Object.keys(notes).length > 0
      ? [
          'Goals not met, and what costs there:',
          '',
          ...Object.entries(notes).map(([name, note]) => `- ${name}: ${note}`),
          '',
        ]
      : []),
  ].join('\n');
}

/** Prints the table and the goals, writes docs/bench.json and docs/bench.md, ends with name=value pairs. */
export async function report(m: Measured, root: string): Promise<void> {
  const figures = figuresOf(m);
  const before =
    m.before && m.startup.before
      ? treeFigures(m.before, m.blank, m.startup.before, m.startup.blank)
      : undefined;
  const packages = androidByPackage(m.app.androidPackages, m.blank.androidPackages);
  const goals = goalsOf(figures);
  const notes: Record<string, string> = {};
  for (const goal of GOAL_LIST) {
    if (goals[goal.figure] === false) notes[goal.figure] = goal.note(packages);
  }

  console.log('');
  const rows = goalRows(m, figures, before);
  console.log(['measure', 'before', 'app / blank', 'ratio', 'goal', 'met'].join(' | '));
  for (const row of rows) console.log(row.join(' | '));
  for (const row of lighthouseRows(m.lighthouse)) console.log(row.join(' | '));
  for (const [name, note] of Object.entries(notes)) console.log(`note on ${name}: ${note}`);

  const docs = join(root, 'docs');
  await writeFormatted(
    join(docs, 'bench.json'),
    JSON.stringify({
      measuredAt: m.startedAt.toISOString(),
      minutes: Math.round(m.minutes),
      loadAverage: m.load,
      figures,
      goals,
      notes,
      androidPackages: packages,
      before: m.before
        ? {
            ref: m.before.ref,
            commit: m.before.commit,
            figures: before,
            androidPackages: androidByPackage(m.before.androidPackages, m.blank.androidPackages),
          }
        : null,
    }),
  );
  await writeFormatted(join(docs, 'bench.md'), markdown(m, figures, before, notes, packages));
  const pairs = Object.entries(figures).filter(([, value]) => typeof value === 'number');
  console.log(pairs.map(([name, value]) => `${name}=${value}`).join(' '));
}
