import type { Browser } from 'playwright-core';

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
}

declare global {
  interface Window {
    __textPaintedAt?: number;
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
 * Loads `url` in a fresh context (cold cache, CPU slowed four times, phone viewport) and times how
 * long from navigation until the frame that paints `text` in the viewport. The page is not
 * changed for it: a mutation observer marks the text's element with `elementtiming` as soon as
 * the text is in the document (before the next frame), and the browser's element timing reports
 * the frame in which the text was painted: a face still loading paints nothing, so waiting for the
 * font is included. The same method serves the app and the blank app.
 */
export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
): Promise<StartupSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  await page.addInitScript((wanted: string) => {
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
        if (window.__firstTree || !document.body?.textContent?.includes(wanted)) return;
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
    const marker = 'bench-text';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as ElementPaint[]) {
        if (entry.identifier === marker && window.__textPaintedAt === undefined) {
          window.__textPaintedAt = entry.renderTime || entry.startTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    let marked = false;
    new MutationObserver(() => {
      if (marked || !document.body?.textContent?.includes(wanted)) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode() && !walker.currentNode.textContent?.includes(wanted));
      walker.currentNode.parentElement?.setAttribute('elementtiming', marker);
      marked = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__textPaintedAt !== undefined, null, {
    timeout: 120_000,
  });
  const ms = (await page.evaluate(() => window.__textPaintedAt)) ?? Number.NaN;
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
  await context.close();
  return { ms, quietMs, fibers, elements, inlineStyled, heap, scripts };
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

export interface StartupRuns {
  app: StartupSample[];
  blank: StartupSample[];
  /** Each run's app time over the blank app's time in the same pair. */
  pairRatios: number[];
  /** The same for the time until the main thread went quiet. */
  quietRatios: number[];
}

/** Interleaved pairs (app, then blank), so a noisy stretch of the machine slows both alike. */
export async function measureStartup(
  browser: Browser,
  app: { url: string; text: string },
  blank: { url: string; text: string },
  runs: number,
): Promise<StartupRuns> {
  const result: StartupRuns = { app: [], blank: [], pairRatios: [], quietRatios: [] };
  for (let run = 0; run < runs; run += 1) {
    const a = await timeToText(browser, app.url, app.text);
    const b = await timeToText(browser, blank.url, blank.text);
    result.app.push(a);
    result.blank.push(b);
    result.pairRatios.push(a.ms / b.ms);
    result.quietRatios.push(a.quietMs / b.quietMs);
  }
  return result;
}
