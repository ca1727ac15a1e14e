import type { Browser } from 'playwright-core';

export interface StartupSample {
  /** Milliseconds from navigation start until the text is in the page. */
  ms: number;
  /** Used JS heap after the page settled, in bytes. */
  heap: number;
}

declare global {
  interface Window {
    __textShownAt?: number;
  }
}

/**
 * Loads `url` in a fresh context (cold cache, CPU slowed four times, phone viewport) and times how
 * long until `text` is in the document. The observer reads textContent, which forces no layout, so
 * watching costs the page almost nothing.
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
    new MutationObserver(() => {
      if (window.__textShownAt === undefined && document.body?.textContent?.includes(wanted)) {
        window.__textShownAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__textShownAt !== undefined, null, { timeout: 120_000 });
  const ms = (await page.evaluate(() => window.__textShownAt)) ?? Number.NaN;
  await page.waitForLoadState('networkidle');
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await context.close();
  return { ms, heap };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
