/**
 * A day of 100,000 free slots on the booking screen (testing/many-slots.ts): the first row's
 * wait, the longest task and the slot cells mounted. The journey asserts the cells; the times
 * are only measured, here.
 */
import type { Browser } from 'playwright-core';

import { showManySlots } from '../../testing/many-slots';

export async function measureManySlots(browser: Browser, appOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const shown = await showManySlots(page, `${appOrigin}/appointment?tenant=kuafor-ali`);
  await context.close();
  console.log(
    `100,000 slots: first row after ${shown.firstRowMs} ms, longest task ${shown.longestTaskMs} ms (0: none of 50 ms or more), ${shown.cellsMounted} cells mounted`,
  );
  return {
    slots_100k_first_row_ms: shown.firstRowMs,
    slots_100k_longest_task_ms: shown.longestTaskMs,
    slots_100k_cells_mounted: shown.cellsMounted,
  };
}
