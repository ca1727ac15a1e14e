import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, openPage, suiteBrowser } from './harness';

/**
 * Android 16 lets a tablet or an unfolded foldable (600 dp and wider) turn and resize the app
 * whatever its manifest says, so the pages must hold at a tablet's size, upright and turned.
 */
const TABLET_WINDOWS = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/**
 * The control lies within the window's width and is no taller than the window, so scrolling
 * brings it wholly into sight; and the page runs out of the window at no side. The pages stretch
 * and scroll rather than keep a tablet layout of their own.
 */
async function expectWithinWindow(
  page: Page,
  name: string,
  size: { width: number; height: number },
  role: 'button' | 'radio' = 'button',
) {
  const box = await boxOf(page.getByRole(role, { name }).first());
  assert.ok(box.x >= 0 && box.x + box.width <= size.width, `${name} runs out at the side`);
  assert.ok(box.height <= size.height, `${name} is taller than the window`);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  assert.equal(wide, false, 'the page scrolls sideways');
}

describe('a tablet-sized window', () => {
  const browser = suiteBrowser();

  for (const size of TABLET_WINDOWS) {
    it(`at ${size.width}×${size.height}: the home tiles, a booking screen's slots and the lookup's button are in sight`, async () => {
      const page = await openPage(browser(), '/', size);
      await page.getByText('Hoş Geldiniz 👋').waitFor();
      for (const tile of ['Randevu Al, Hızlı ve Kolay', 'Bize Ulaşın, 7/24 Destek']) {
        await expectWithinWindow(page, tile, size);
      }

      await page.goto(new URL('/appointment?tenant=kuafor-ali', page.url()).toString());
      await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
      await page.getByRole('heading', { name: 'KUAFOR-ALI TAKVİMİ' }).waitFor();
      await page.getByTestId('slot-area').waitFor();
      await expectWithinWindow(page, 'Ali Yılmaz', size, 'radio');

      await page.goto(new URL('/randevularim', page.url()).toString());
      await expectWithinWindow(page, 'SORGULA', size);
    });
  }
});
