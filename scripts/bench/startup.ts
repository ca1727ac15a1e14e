import type { Browser, Page } from 'playwright-core';

import { keepToLoopback } from '../../testing/chromium';

export interface StartupSample {
  /** Milliseconds from navigation start until the frame that first painted the text. */
  ms: number;
  /**
   * Milliseconds from navigation start until the main thread went quiet: the end of the last long
   * task (50 ms or more) before a whole second with none.
   */
  quietMs: number;
  /**
   * When the text was first committed: React's fibers, the page's elements, and those with
   * inline styles (a style React Native Web could not turn into a shared class).
   */
  fibers: number;
  elements: number;
  inlineStyled: number;
  /** Used JS heap after the page settled, in bytes. */
  heap: number;
  /** Paths of the scripts fetched before the text was painted, lazy route chunks included. */
  scripts: string[];
  /**
   * Milliseconds from the tap on the page's way to another page (once the first screen had gone
   * quiet) until the frame that painted that page's text; NaN where the page leads nowhere.
   */
  navigationMs: number;
}

/** A page to time: its address, the text that shows it is there, and a way to another page. */
export interface StartupTarget {
  url: string;
  text: string;
  /** The button to tap once the page is quiet, by its accessible name, and the next page's text. */
  next?: { button: RegExp; text: string };
}

declare global {
  interface Window {
    /** When each marked text was first painted, by its mark ("first", "next"). */
    __paintedAt?: Record<string, number>;
    /** When the first tap began. */
    __tappedAt?: number;
    /** Start and end of each long task so far. */
    __longTasks?: [number, number][];
    /** The tree React first committed with the text in the page. */
    __firstTree?: { fibers: number; elements: number; inlineStyled: number };
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: object;
  }
}

/** How long the main thread must stay free of long tasks to count as quiet. */
const QUIET_MS = 1000;

/** An element-timing entry; lib.dom does not type PerformanceElementTiming yet. */
interface ElementPaint extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

/**
 * Loads the target's page in a fresh context (cold cache, CPU slowed four times, phone viewport)
 * and times how long from navigation until the frame that paints its text in the viewport. The
 * page is not changed for it: a mutation observer marks the text's element with `elementtiming`
 * as soon as the text is in the document (before the next frame), and the browser's element
 * timing reports the frame in which the text was painted: a face still loading paints nothing, so
 * waiting for the font is included. The same method serves the app, the tree before it and the
 * blank app. Once the page is quiet and its heap read, the next page is timed the same way, from
 * the tap that opens it: a first visit, as a user makes it after the first screen.
 */
export async function timeToText(browser: Browser, target: StartupTarget): Promise<StartupSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepToLoopback(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const marks: [string, string][] = [['first', target.text]];
  if (target.next) marks.push(['next', target.next.text]);
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  await page.addInitScript((texts: [string, string][]) => {
    const tasks: [number, number][] = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push([entry.startTime, entry.startTime + entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    // React DOM reports each commit to a developer-tools hook when the page has one, production
    // builds too: the first commit with the text gives the first screen's tree.
    type Fiber = { child: Fiber | null; sibling: Fiber | null };
    // Functions stay unnamed (entries, array items): tsx wraps a named one in a helper the page
    // does not have.
    const onCommit = [
      (_id: number, root: { current: Fiber }) => {
        if (window.__firstTree || !document.body?.textContent?.includes(texts[0]![1])) return;
        let fibers = 0;
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          fibers += 1;
          if (fiber.child) stack.push(fiber.child);
          if (fiber.sibling) stack.push(fiber.sibling);
        }
        window.__firstTree = {
          fibers,
          elements: document.body.querySelectorAll('*').length,
          inlineStyled: document.body.querySelectorAll('[style]').length,
        };
      },
    ][0];
    const nothing = [() => undefined][0];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = Object.fromEntries([
      ['supportsFiber', true],
      ['renderers', new Map()],
      ['inject', [() => 1][0]],
      ['checkDCE', nothing],
      ['onCommitFiberUnmount', nothing],
      ['onPostCommitFiberRoot', nothing],
      ['onCommitFiberRoot', onCommit],
    ]);
    const paintedAt: Record<string, number> = {};
    window.__paintedAt = paintedAt;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as ElementPaint[]) {
        paintedAt[entry.identifier] ??= entry.renderTime || entry.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    document.addEventListener(
      'pointerdown',
      (event) => {
        window.__tappedAt ??= event.timeStamp;
      },
      true,
    );
    const marked = new Set<string>();
    new MutationObserver(() => {
      for (const [mark, wanted] of texts) {
        if (marked.has(mark) || !document.body?.textContent?.includes(wanted)) continue;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        while (walker.nextNode() && !walker.currentNode.textContent?.includes(wanted));
        walker.currentNode.parentElement?.setAttribute('elementtiming', mark);
        marked.add(mark);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, marks);
  await page.goto(target.url);
  const ms = await paintOf(page, 'first');
  const { fibers, elements, inlineStyled } = (await page.evaluate(() => window.__firstTree)) ?? {
    fibers: Number.NaN,
    elements: Number.NaN,
    inlineStyled: Number.NaN,
  };
  // A second with no long task since the last one ended; then the first such gap counts.
  await page.waitForFunction(
    (quiet) => {
      const ends = (window.__longTasks ?? []).map(([, end]) => end);
      return performance.now() - Math.max(0, ...ends) >= quiet;
    },
    QUIET_MS,
    { timeout: 120_000, polling: 100 },
  );
  const quietMs = await page.evaluate(
    ({ quiet, paintedAt }) => {
      const tasks = [...(window.__longTasks ?? [])].sort((a, b) => a[0] - b[0]);
      const at = tasks.findIndex(
        ([, end], index) => (tasks[index + 1]?.[0] ?? Infinity) - end >= quiet,
      );
      // No long task at all: the page was quiet once the text was painted.
      return at < 0 ? paintedAt : tasks[at]![1];
    },
    { quiet: QUIET_MS, paintedAt: ms },
  );
  const scripts = await page.evaluate(
    (paintedAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paintedAt && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
  await page.waitForLoadState('networkidle');
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  let navigationMs = Number.NaN;
  if (target.next) {
    await page.getByRole('button', { name: target.next.button }).click();
    const paintedAt = await paintOf(page, 'next');
    navigationMs = paintedAt - ((await page.evaluate(() => window.__tappedAt)) ?? Number.NaN);
  }
  await context.close();
  return { ms, quietMs, fibers, elements, inlineStyled, heap, scripts, navigationMs };
}

/** Waits for the frame that painted the text marked `mark`, and gives its time. */
async function paintOf(page: Page, mark: string): Promise<number> {
  await page.waitForFunction((wanted) => window.__paintedAt?.[wanted] !== undefined, mark, {
    timeout: 120_000,
  });
  return (await page.evaluate((wanted) => window.__paintedAt?.[wanted], mark)) ?? Number.NaN;
}

/** The value below which a `fraction` of `values` lie, interpolated between neighbours. */
export function quantile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** Each target's samples, run by run. */
export type StartupRuns<Name extends string> = Record<Name, StartupSample[]>;

/**
 * Interleaved runs (one sample of each target in turn), so a noisy stretch of the machine slows
 * them all alike; the pairs' ratios are taken run by run.
 */
export async function measureStartup<Name extends string>(
  browser: Browser,
  targets: Record<Name, StartupTarget>,
  runs: number,
): Promise<StartupRuns<Name>> {
  const names = Object.keys(targets) as Name[];
  const result = Object.fromEntries(
    names.map((name) => [name, []]),
  ) as unknown as StartupRuns<Name>;
  for (let run = 0; run < runs; run += 1) {
    for (const name of names) result[name].push(await timeToText(browser, targets[name]));
  }
  return result;
}
