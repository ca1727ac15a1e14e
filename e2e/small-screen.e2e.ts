import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, boxOf, openPage, overlaps, SMALL_PHONE_VIEWPORT, suiteBrowser } from './harness';
import { bookingDay, fillSheet, tapDay } from '../testing/booking-steps';
import { settledBox } from '../testing/page-state';

const SCREENSHOTS = join(__dirname, '..', 'docs', 'screenshots');
/** The committed pictures change with the calendar's month, so they are written only on demand. */
const WRITE_SCREENSHOTS = process.env.UPDATE_SCREENSHOTS === '1';

const DAY_OF_SLOTS = Array.from({ length: 18 }, (_, half) => {
  const minutes = 9 * 60 + half * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 ? '30' : '00'}:00`;
});
/** What a 640-point phone leaves the app under its status bar and a three-button navigation bar. */
const PHONE_LESS_BARS = { width: 360, height: 640 - 24 - 48 };
const OPEN_CORS = { 'Access-Control-Allow-Origin': '*' };

async function screenshot(page: Page, name: string) {
  if (!WRITE_SCREENSHOTS) return;
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.mouse.move(1, 1);
  await page.screenshot({ path: join(SCREENSHOTS, name), scale: 'css' });
}

/** The slot rows wholly inside the slot area, itself wholly inside the window. */
async function wholeSlotRows(page: Page, window: { height: number }): Promise<number> {
  const area = await boxOf(page.getByTestId('slot-area'));
  assert.ok(area.y + area.height <= window.height + 0.5, 'slot area below the window');
  let whole = 0;
  for (const row of await page.getByTestId('slot-row').all()) {
    const box = await boxOf(row);
    if (box.y >= area.y - 0.5 && box.y + box.height <= area.y + area.height + 0.5) whole += 1;
  }
  return whole;
}

describe('a small phone (360×640)', () => {
  const browser = suiteBrowser();

  // A month of six weeks draws the tallest calendar: May 2027 begins on a Saturday.
  for (const window of [SMALL_PHONE_VIEWPORT, PHONE_LESS_BARS]) {
    it(`shows two whole rows of slots under a six-week calendar at ${window.width}×${window.height}, and the staff chip's whole shadow`, async () => {
      const page = await openPage(browser(), '/', window);
      await page.clock.setFixedTime(new Date(2027, 4, 4, 8, 0));
      // The sandbox offers no slots that far ahead of its own clock: a day's worth, answered here.
      await page.route('**/api/available-slots?*', (route) =>
        route.fulfill({ json: { success: true, data: DAY_OF_SLOTS }, headers: OPEN_CORS }),
      );
      await page.goto(appUrl('/appointment?tenant=kuafor-ali'));
      await page.getByText('Mayıs 2027').waitFor();
      await page.getByRole('button', { name: '09:00' }).waitFor();
      assert.ok((await wholeSlotRows(page, window)) >= 2, 'fewer than two whole rows of slots');

      // The selected chip's shadow (8 around, drawn 3 down) lies inside the row that scrolls.
      const list = await boxOf(page.getByTestId('staff-list'));
      const chip = await boxOf(page.getByRole('radio', { name: 'Ali Yılmaz' }));
      assert.ok(chip.x - list.x >= 8, `shadow cut at the left: ${chip.x - list.x}`);
      assert.ok(chip.y - list.y >= 5, `shadow cut at the top: ${chip.y - list.y}`);
      const below = list.y + list.height - (chip.y + chip.height);
      assert.ok(below >= 11, `shadow cut at the bottom: ${below}`);
      if (window === SMALL_PHONE_VIEWPORT) await screenshot(page, 'small-booking-calendar.png');
    });
  }

  it('keeps "TAKVİMİ" whole and centred beside a long business name', async () => {
    const page = await openPage(
      browser(),
      '/appointment?tenant=guzellik-salonu-elif',
      SMALL_PHONE_VIEWPORT,
    );
    const title = page.getByRole('heading', { name: 'GUZELLIK-SALONU-ELIF TAKVİMİ' });
    await title.waitFor();
    const word = await boxOf(page.getByText('TAKVİMİ', { exact: true }));
    const bar = await boxOf(title);
    assert.ok(word.x + word.width <= SMALL_PHONE_VIEWPORT.width - 48, 'TAKVİMİ runs under the bar');
    // No text of the title is cut with an ellipsis (the hidden measuring copy aside).
    const cut = await title.evaluate((element) =>
      Array.from(element.querySelectorAll('*'))
        .filter((node) => node.children.length === 0 && !node.closest('[aria-hidden="true"]'))
        .some((node) => node.scrollWidth > node.clientWidth + 1),
    );
    assert.equal(cut, false, 'the title is cut');
    const middle = bar.x + bar.width / 2;
    assert.ok(Math.abs(middle - SMALL_PHONE_VIEWPORT.width / 2) <= 2, `title centred at ${middle}`);
    await screenshot(page, 'small-long-title.png');
  });

  it("shows the message above the sheet's button, and the summary's button without scrolling", async () => {
    const page = await openPage(browser(), '/appointment?tenant=kuafor-ali', SMALL_PHONE_VIEWPORT);
    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    await tapDay(page, bookingDay());
    await page.getByText('SEÇİLEN GÜN').waitFor();
    await page.getByRole('button', { name: '17:30' }).dblclick();
    // The second tap fell on the backdrop while the sheet slid in: the sheet stays, and its button
    // comes to rest in reach of a tap.
    const confirm = page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' });
    await confirm.click({ trial: true });
    await page.getByText('17:30 Randevusu').waitFor();

    await page.getByLabel('Ad Soyad').fill('Mert Aydın');
    await confirm.click();
    // The message fades in and the sheet makes room for it: read both once they stand still.
    const message = await settledBox(page.getByText('Lütfen tüm alanları eksiksiz doldurun.'));
    const button = await settledBox(confirm);
    assert.equal(overlaps(message, button), false, 'the message covers the button');
    assert.ok(button.y + button.height <= SMALL_PHONE_VIEWPORT.height, 'button below the window');
    await screenshot(page, 'small-sheet-message.png');

    await fillSheet(page, '17:30', {
      service: 'Saç Kesimi',
      name: 'Mert Aydın',
      phone: '5321234567',
    });
    await confirm.click();
    await page.getByText('Tebrikler!').waitFor();
    await screenshot(page, 'small-summary.png');
    for (const window of [SMALL_PHONE_VIEWPORT, PHONE_LESS_BARS]) {
      await page.setViewportSize(window);
      const home = await boxOf(page.getByRole('button', { name: 'Ana Sayfaya Dön' }));
      assert.ok(home.y + home.height <= window.height, `below the fold at ${window.height}`);
    }
  });
});
