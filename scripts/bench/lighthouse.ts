/**
 * Lighthouse's own figures for two pages of the app, the home page and a booking deep link, each
 * beside the blank app's only page: time to interactive and main-thread work, and the largest
 * contentful paint. Each comes from Lighthouse's default mobile run (a phone's screen, slow 4G and
 * a CPU four times slower, simulated from one unthrottled load), in interleaved pairs like the
 * start-up timing, so a noisy stretch of the machine slows both apps alike.
 *
 * Lighthouse drives a Chromium of its own, this machine's binary started with a debugging port on
 * loopback; it loads only the two local servers' pages.
 */
import { createServer } from 'node:net';

import { launchChromium } from '../../testing/chromium';
import { freePort } from '../web-build';
import { median } from './startup';

/** The audits read, by what they measure, in milliseconds. */
const AUDITS = {
  tti: 'interactive',
  mainThread: 'mainthread-work-breakdown',
  lcp: 'largest-contentful-paint',
} as const;

export type LighthouseSample = Record<keyof typeof AUDITS, number>;

export interface LighthousePage {
  /** The name the figures carry: `home`, `booking`. */
  name: string;
  app: LighthouseSample[];
  blank: LighthouseSample[];
}

/** A proxy on loopback that closes every connection it is handed, unanswered. */
async function refusingProxy(): Promise<{ port: number; close(): Promise<void> }> {
  const proxy = createServer((socket) => socket.destroy());
  await new Promise<void>((listening) => proxy.listen(0, '127.0.0.1', listening));
  const address = proxy.address();
  if (address === null || typeof address === 'string') throw new Error('the proxy has no port');
  return { port: address.port, close: () => new Promise((closed) => proxy.close(() => closed())) };
}

/**
 * The hosts the browser reaches itself: this machine's (the same as testing/chromium.ts's
 * keepToLoopback lets through). `<-loopback>` drops Chromium's own list, which also names the
 * link-local addresses.
 */
const LOOPBACK_BYPASS = '<-loopback>;localhost;*.localhost;127.0.0.1/8;[::1]';

/**
 * This machine's Chromium, as the rest of the bench launches it, open to Lighthouse on a port.
 * Lighthouse drives it over its own connection, which no Playwright route reaches, so the browser
 * itself sends every request for another host to the refusing proxy, from its first request on.
 */
async function startChromium() {
  const port = await freePort();
  const proxy = await refusingProxy();
  try {
    const browser = await launchChromium([
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--proxy-server=http://127.0.0.1:${proxy.port}`,
      `--proxy-bypass-list=${LOOPBACK_BYPASS}`,
    ]);
    return { port, close: () => browser.close().finally(proxy.close) };
  } catch (error) {
    await proxy.close();
    throw error;
  }
}

/**
 * Runs Lighthouse `runs` times on each page of the app and on the blank app's page, app then
 * blank each time.
 */
export async function measureLighthouse(
  pages: { name: string; url: string }[],
  blankUrl: string,
  runs: number,
): Promise<LighthousePage[]> {
  // Lighthouse ships as ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const browser = await startChromium();
  const sample = async (url: string): Promise<LighthouseSample> => {
    const result = await lighthouse(url, {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyAudits: Object.values(AUDITS),
    });
    const audits = result?.lhr.audits;
    const value = (id: string) => {
      const figure = audits?.[id]?.numericValue;
      if (figure === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return figure;
    };
    return {
      tti: value(AUDITS.tti),
      mainThread: value(AUDITS.mainThread),
      lcp: value(AUDITS.lcp),
    };
  };
  try {
    const measured: LighthousePage[] = pages.map((page) => ({
      name: page.name,
      app: [],
      blank: [],
    }));
    for (let run = 0; run < runs; run += 1) {
      for (const [index, page] of pages.entries()) {
        measured[index]!.app.push(await sample(page.url));
        measured[index]!.blank.push(await sample(blankUrl));
      }
    }
    return measured;
  } finally {
    await browser.close();
  }
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const MEASURES = Object.keys(AUDITS) as (keyof typeof AUDITS)[];
const SNAKE: Record<keyof typeof AUDITS, string> = {
  tti: 'tti',
  mainThread: 'main_thread',
  lcp: 'lcp',
};
const figureName = (page: LighthousePage, measure: keyof typeof AUDITS) =>
  `lighthouse_${page.name}_${SNAKE[measure]}`;

/** Each page's medians, app and blank, and the median and spread of the pairs' ratios. */
export function lighthouseFigures(pages: LighthousePage[]): Record<string, number> {
  const figures: Record<string, number> = {};
  for (const page of pages) {
    for (const measure of MEASURES) {
      const app = page.app.map((run) => run[measure]);
      const blank = page.blank.map((run) => run[measure]);
      const ratios = app.map((value, run) => value / blank[run]!);
      const name = figureName(page, measure);
      figures[`${name}_ms_median`] = Math.round(median(app));
      figures[`${name}_blank_ms_median`] = Math.round(median(blank));
      figures[`${name}_ratio_median`] = round2(median(ratios));
      figures[`${name}_ratio_min`] = round2(Math.min(...ratios));
      figures[`${name}_ratio_max`] = round2(Math.max(...ratios));
    }
    figures[`lighthouse_${page.name}_runs`] = page.app.length;
  }
  return figures;
}

const LABELS: Record<keyof typeof AUDITS, string> = {
  tti: 'time to interactive',
  mainThread: 'main-thread work',
  lcp: 'largest contentful paint',
};

/** The report's rows: measure, app, blank, ratio with its spread. */
export function lighthouseRows(pages: LighthousePage[]): [string, string, string, string][] {
  const figures = lighthouseFigures(pages);
  return pages.flatMap((page) =>
    MEASURES.map((measure): [string, string, string, string] => {
      const name = figureName(page, measure);
      return [
        `Lighthouse, ${page.name}: ${LABELS[measure]}`,
        `${figures[`${name}_ms_median`]} ms`,
        `${figures[`${name}_blank_ms_median`]} ms`,
        `${figures[`${name}_ratio_median`]}× (${figures[`${name}_ratio_min`]}–${figures[`${name}_ratio_max`]}, ${page.app.length} pairs)`,
      ];
    }),
  );
}
