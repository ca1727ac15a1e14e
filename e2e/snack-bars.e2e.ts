/**
 * A floating snack bar never covers the control its message is about, on a small phone (360×640)
 * and a common one (390×844): on the search page the card whose "Yol Tarifi" was pressed (the
 * message does not name the business: the card does), on the booking page the empty day's
 * "TAKVİMİ TEKRAR AÇ", on the lookup the card refreshed after a cancellation request.
 * Where the bar at the page's foot would cover the control it rises above it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { boxOf, openPage, overlaps, SMALL_PHONE_VIEWPORT, suiteBrowser } from './harness';
import { settledBox } from '../testing/page-state';

const WINDOWS = [SMALL_PHONE_VIEWPORT, { width: 390, height: 844 }];
const OPEN_CORS = { 'Access-Control-Allow-Origin': '*' };
/** Businesses without a position: "Yol Tarifi" on any of them says "Konum bulunamadı". */
const UNPLACED = Array.from({ length: 8 }, (_, index) => ({
  id: `salon-${index + 1}`,
  name: `Konumsuz Salon ${index + 1}`,
  address: 'Moda Cad. No: 1, Kadıköy/İstanbul',
}));

async function expectClear(page: Page, control: Locator, what: string) {
  // It fades in and rises after measuring its control: read once it stands still.
  const bar = await settledBox(page.getByTestId('snack-bar'));
  const box = await boxOf(control);
  const window = page.viewportSize();
  assert.ok(window && bar.y >= 0 && bar.y + bar.height <= window.height, 'bar outside the window');
  assert.equal(overlaps(bar, box), false, `the bar ${JSON.stringify(bar)} covers ${what}`);
}

describe('snack bars and the controls they are about', () => {
  const browser = suiteBrowser();

  for (const size of WINDOWS) {
    it(`keeps "Konum bulunamadı" off the card of the pressed "Yol Tarifi" at ${size.width}×${size.height}`, async () => {
      const page = await openPage(browser(), '/shop_finder', size);
      await page.route('**/api/tenant-ara?*', (route) =>
        route.fulfill({ json: { success: true, data: UNPLACED }, headers: OPEN_CORS }),
      );
      await page.getByPlaceholder('Ara...').fill('salon');
      await page.getByText('Konumsuz Salon 1', { exact: true }).waitFor();
      // The lowest "Yol Tarifi" wholly in the window: where the bar at the foot would lie over it.
      let lowest: { button: Locator; bottom: number } | null = null;
      for (const button of await page.getByRole('button', { name: /^Yol Tarifi, / }).all()) {
        const box = await button.boundingBox();
        if (box && box.y + box.height <= size.height && (!lowest || box.y > lowest.bottom)) {
          lowest = { button, bottom: box.y };
        }
      }
      assert.ok(lowest, 'no "Yol Tarifi" in the window');
      await lowest.button.click();
      await page.getByText('Konum bulunamadı').waitFor();
      await expectClear(page, lowest.button, 'the pressed "Yol Tarifi"');
      const name = (await lowest.button.getAttribute('aria-label'))?.replace(/^Yol Tarifi, /, '');
      assert.ok(name);
      await expectClear(page, page.getByText(name, { exact: true }), `the card's name "${name}"`);
    });

    it(`keeps the slot message off "TAKVİMİ TEKRAR AÇ" at ${size.width}×${size.height}`, async () => {
      // This business's slot answers cannot be read: the message and the empty day come together.
      const page = await openPage(browser(), '/appointment?tenant=hatali-berber', size);
      await page.getByTestId('snack-bar').waitFor();
      await expectClear(
        page,
        page.getByRole('button', { name: 'TAKVİMİ TEKRAR AÇ' }),
        '"TAKVİMİ TEKRAR AÇ"',
      );
    });

    it(`keeps "İptal talebiniz iletildi." off the refreshed card at ${size.width}×${size.height}`, async () => {
      const page = await openPage(browser(), '/randevularim', size);
      await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
      await page.getByPlaceholder('5xx xxx xxxx').fill('5321234567');
      await page.getByRole('button', { name: 'SORGULA', exact: true }).click();
      await page.getByText('Beklemede').waitFor();
      await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
      await page.getByRole('button', { name: 'Evet, Talebi Gönder' }).click();
      await page.getByText('İptal talebiniz iletildi.').waitFor();
      await page.getByText('İptal Bekliyor').waitFor();
      await expectClear(page, page.getByTestId('appointment-card'), 'the refreshed card');
    });
  }
});
