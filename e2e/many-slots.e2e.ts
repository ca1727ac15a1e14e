import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, openPage, suiteBrowser } from './harness';
import { showManySlots } from '../testing/many-slots';

// The grid builds only the rows near view: a day of 100,000 slots mounts a few screens of cells.
const MOST_CELLS_MOUNTED = 600;

describe('a day of 100,000 free slots', () => {
  const browser = suiteBrowser();

  it('shows its first row and mounts only a few screens of cells', async () => {
    const page = await openPage(browser(), 'about:blank');
    const shown = await showManySlots(page, appUrl('/appointment?tenant=kuafor-ali'));
    await page.context().close();

    assert.deepEqual(shown.firstRow, ['00:00', '00:01', '00:02']);
    assert.ok(shown.cellsMounted >= 3, 'no cells drawn');
    assert.ok(
      shown.cellsMounted <= MOST_CELLS_MOUNTED,
      `${shown.cellsMounted} slot cells mounted for one screen of them`,
    );
    // Time is measured by `npm run bench`, not asserted here; the figure is printed for the log.
    const longest = shown.longestTaskMs ? `${shown.longestTaskMs} ms` : 'none of 50 ms or more';
    console.log(
      `100,000 slots: first row after ${shown.firstRowMs} ms, ${shown.cellsMounted} cells mounted, longest task ${longest}`,
    );
  });
});
