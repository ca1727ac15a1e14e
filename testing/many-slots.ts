/**
 * A day of 100,000 free slots, as the answer's cap allows, shown on kuafor-ali's booking screen,
 * and what showing it cost: the first row drawn, the slot cells mounted, the longest task of the
 * page's main thread from the tap on the day to the first row. The answer is given in the browser
 * (the sandbox has no business that busy); the journeys and the benchmark share these steps.
 */
import type { Page } from 'playwright-core';

import { bookingDay, openKuaforAli, tapDay } from './booking-steps';
import { keepToLoopback } from './chromium';
import { settledCount } from './page-state';

const SLOTS = 100_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "00:00:00", "00:01:00", …: about 1.1 MB of JSON. */
function manySlots(): string {
  const data = Array.from(
    { length: SLOTS },
    (_, index) => `${twoDigits(Math.floor(index / 60) % 24)}:${twoDigits(index % 60)}:00`,
  );
  return JSON.stringify({ success: true, data });
}

export interface ManySlotsShown {
  /** The labels of the first row of the grid. */
  firstRow: string[];
  /** Slot cells in the page once the list has stopped adding rows. */
  cellsMounted: number;
  /** From the tap on the day until the first row was drawn, as the test driver saw it. */
  firstRowMs: number;
  /** The longest task the page reported (Chromium reports those of 50 ms and more; 0: none). */
  longestTaskMs: number;
}

interface Watched {
  longTasks: number[];
}

/**
 * Opens the booking screen at `bookingUrl` in a page that has loaded nothing yet, and answers the
 * booking day with 100,000 slots.
 */
export async function showManySlots(page: Page, bookingUrl: string): Promise<ManySlotsShown> {
  await keepToLoopback(page.context());
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watched.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const body = manySlots();
  let busyDay = false;
  await page.route('**/api/available-slots?*', (route) =>
    busyDay
      ? route.fulfill({
          body,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
        })
      : route.continue(),
  );
  await openKuaforAli(page, bookingUrl);

  busyDay = true;
  await page.evaluate(() => {
    (window as unknown as Watched).longTasks.length = 0;
  });
  const tapped = Date.now();
  await tapDay(page, bookingDay());
  const row = page.getByTestId('slot-row').first();
  await row.waitFor();
  const firstRowMs = Date.now() - tapped;
  const firstRow = await row.getByRole('button').allTextContents();
  const longestTaskMs = Math.max(
    0,
    ...(await page.evaluate(() => (window as unknown as Watched).longTasks)),
  );
  // The list adds rows in batches after the first; it is counted once it has stopped.
  const cellsMounted = await settledCount(page.getByTestId('slot-row').getByRole('button'));
  return { firstRow, cellsMounted, firstRowMs, longestTaskMs: Math.round(longestTaskMs) };
}
