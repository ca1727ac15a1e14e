import type { Browser } from 'playwright-core';

export interface StartupSample {
  /** Milliseconds from navigation start until the text is in the page. */
  ms: number;
  /** Used JS heap after the page settled, in bytes. */
  heap: number;
  /** Paths of the scripts fetched before the text was in the page, lazy route chunks included. */
  scripts: string[];
}

declare global {
  interface Window {
    __textShownAt?: number;
  }
}

/**
 * Loads `url` in a fresh context (cold cache, CPU slowed four times, phone viewport) and times how
 * long from navigation until `text` is in the document in its own face. The observer reads
 * textContent, which forces no layout, so watching costs the page almost nothing.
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
    let seen = false;
    new MutationObserver(() => {
      if (seen || !document.body?.textContent?.includes(wanted)) return;
      seen = true;
      // A browser hides text drawn in a web font that is still loading, so the text counts as
      // shown once it is in the page and its face is there. The font is built from longhands:
      // the computed `font` shorthand is empty whenever some longhand has no shorthand form.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode() && !walker.currentNode.textContent?.includes(wanted));
      const style = getComputedStyle(walker.currentNode.parentElement ?? document.body);
      const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
      let loaded = true;
      try {
        loaded = document.fonts.check(font, wanted);
      } catch {
        // An unreadable font cannot be waited for; the text is in the page, so it counts.
      }
      if (loaded) {
        window.__textShownAt = performance.now();
      } else {
        document.fonts
          .load(font, wanted)
          .catch(() => [])
          .then(() => (window.__textShownAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__textShownAt !== undefined, null, { timeout: 120_000 });
  const ms = (await page.evaluate(() => window.__textShownAt)) ?? Number.NaN;
  const scripts = await page.evaluate(
    (shownAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
  await page.waitForLoadState('networkidle');
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await context.close();
  return { ms, heap, scripts };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface StartupRuns {
  app: StartupSample[];
  blank: StartupSample[];
  /** Each run's app time over the blank app's time in the same pair. */
  pairRatios: number[];
}

/** Interleaved pairs (app, then blank), so a noisy stretch of the machine slows both alike. */
export async function measureStartup(
  browser: Browser,
  app: { url: string; text: string },
  blank: { url: string; text: string },
  runs: number,
): Promise<StartupRuns> {
  const result: StartupRuns = { app: [], blank: [], pairRatios: [] };
  for (let run = 0; run < runs; run += 1) {
    const a = await timeToText(browser, app.url, app.text);
    const b = await timeToText(browser, blank.url, blank.text);
    result.app.push(a);
    result.blank.push(b);
    result.pairRatios.push(a.ms / b.ms);
  }
  return result;
}
