/**
 * `npm run bench:sandbox`: the sandbox under load. 64 clients on 127.0.0.1 ask for free slots, book
 * and look up for 20 seconds, with 10,000 bookings already stored; then every booking made is
 * looked up again and every slot checked for a second holder. It reports and never fails on the
 * figures: requests per second in each second, the total, bookings lost and slots doubled, the
 * goals, and a closing line of name=value pairs; docs/bench-sandbox.md gets the same figures.
 *
 * The sandbox runs on the main thread with its store filled directly; the clients run in a worker
 * thread of this same file, so that what is measured is the sandbox and not the load generator
 * taking turns with it on one thread.
 *
 * BENCH_SANDBOX_CLIENTS, BENCH_SANDBOX_SECONDS and BENCH_SANDBOX_BOOKINGS change the shape.
 */
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { writeFormatted } from './docs-file';
import {
  chainTargets,
  preloadBookings,
  runLoad,
  type LoadOptions,
  type LoadReport,
} from '../../sandbox/load';
import { startSandbox } from '../../sandbox/server';

const GOALS = { requestsPerSecond: 2000, lastToFirst: 0.8 };

function setting(name: string, fallback: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new RangeError(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const grouped = (value: number) => Math.round(value).toLocaleString('en-US');

/** Worker threads do not inherit tsx's hooks, so the worker registers them before loading us. */
function loadInWorker(options: LoadOptions): Promise<LoadReport> {
  const bootstrap = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`;
  const worker = new Worker(bootstrap, { eval: true, workerData: options });
  return new Promise((resolve, reject) => {
    worker.once('message', (report: LoadReport) => resolve(report));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the load worker stopped with code ${code}`)));
  });
}

async function main(): Promise<void> {
  const startedAt = new Date();
  const loadAtStart = loadavg()[0]!;
  const clients = setting('BENCH_SANDBOX_CLIENTS', 64, 99);
  const seconds = setting('BENCH_SANDBOX_SECONDS', 20, 300);
  const stored = setting('BENCH_SANDBOX_BOOKINGS', 10_000, 200_000);
  // The log is kept small: the run is about the bookings, not about what the log holds.
  const sandbox = await startSandbox({ port: 0, requestLogSize: 100 });
  try {
    const targets = chainTargets(sandbox.store);
    const preloaded = preloadBookings(sandbox.store, targets, stored);
    console.log(
      `Sandbox on 127.0.0.1:${sandbox.port}, ${grouped(stored)} bookings stored; ` +
        `${clients} clients for ${seconds} s…`,
    );
    const report = await loadInWorker({
      port: sandbox.port,
      clients,
      seconds,
      targets,
      preloaded,
      today: sandbox.store.today(),
    });

    report.perSecond.forEach((count, index) =>
      console.log(`  second ${String(index + 1).padStart(2)}: ${grouped(count)} req/s`),
    );
    const first = report.perSecond[0];
    const last = report.perSecond[report.perSecond.length - 1];
    const average = report.perSecond.reduce((sum, count) => sum + count, 0) / seconds;
    const lastToFirst = first > 0 ? last / first : 0;
    console.log(
      `total: ${grouped(report.requests)} requests, ${grouped(average)} req/s on average; ` +
        `${grouped(report.bookings)} bookings made, ${grouped(report.refused)} refused as taken; ` +
        `lost ${report.lost}, doubled ${report.doubled}, errors ${report.errors}`,
    );
    const goals = {
      [`at least ${grouped(GOALS.requestsPerSecond)} req/s in every second`]:
        Math.min(...report.perSecond) >= GOALS.requestsPerSecond,
      [`last second at least ${GOALS.lastToFirst * 100} % of the first`]:
        lastToFirst >= GOALS.lastToFirst,
      'no booking lost, no slot doubled': report.lost === 0 && report.doubled === 0,
    };
    for (const [goal, met] of Object.entries(goals)) {
      console.log(`goal ${goal}: ${met ? 'met' : 'NOT met'}`);
    }
    const pairs = {
      sandbox_clients: clients,
      sandbox_seconds: seconds,
      sandbox_stored_bookings: stored,
      sandbox_rps: Math.round(average),
      sandbox_rps_min: Math.min(...report.perSecond),
      sandbox_rps_first: first,
      sandbox_rps_last: last,
      sandbox_last_to_first: Number(lastToFirst.toFixed(2)),
      sandbox_requests: report.requests,
      sandbox_bookings: report.bookings,
      sandbox_refused: report.refused,
      sandbox_lost: report.lost,
      sandbox_doubled: report.doubled,
      sandbox_errors: report.errors,
    };
    console.log(
      Object.entries(pairs)
        .map(([name, value]) => `${name}=${value}`)
        .join(' '),
    );
    await writeFormatted(
      join(__dirname, '..', '..', 'docs', 'bench-sandbox.md'),
      [
        '# Sandbox under load',
        '',
        `Written by \`npm run bench:sandbox\` (scripts/bench/sandbox-load.ts) on ${startedAt.toISOString().replace('T', ' ').slice(0, 16)} UTC; do not edit by hand. ${clients} clients on 127.0.0.1 for ${seconds} seconds with ${grouped(stored)} bookings stored; the machine's load average was ${loadAtStart.toFixed(1)} at the start.`,
        '',
        `${grouped(report.requests)} requests, ${grouped(average)} per second on average; ${grouped(report.bookings)} bookings made, ${grouped(report.refused)} refused as taken; ${report.lost} lost, ${report.doubled} booked twice, ${report.errors} errors.`,
        '',
        '| Second | Requests |',
        '| --- | --- |',
        ...report.perSecond.map((count, index) => `| ${index + 1} | ${grouped(count)} |`),
        '',
        '| Goal | Met |',
        '| --- | --- |',
        ...Object.entries(goals).map(
          ([goal, met]) => `| ${goal} | ${met ? 'met' : '**not met**'} |`,
        ),
        '',
      ].join('\n'),
    );
  } finally {
    await sandbox.close();
  }
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  runLoad(workerData as LoadOptions).then((report) => parentPort?.postMessage(report));
}
