/**
 * Every layer drawn inside a page (the booking sheet, the cancellation question; the wait dialog's
 * journeys are in booking-trap.e2e.ts) closes with the browser's back and with Escape, as the
 * phone's back closes it: the page beneath stays, with everything it showed. Focus goes into the
 * layer, stays there while it is open, and comes back to the control that opened it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { appUrl, openPage, sandbox, suiteBrowser } from './harness';
import { bookingDay, openFromSearch, tapDay } from '../testing/booking-steps';

const SLOT = '17:30';
const PHONE = '5321234567';

type Way = 'the browser’s back' | 'Escape';
const WAYS: readonly Way[] = ['the browser’s back', 'Escape'];

async function closeWith(page: Page, way: Way) {
  if (way === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

/** The accessible name of the focused element, and whether it lies inside an open dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inDialog: element?.closest('[role="dialog"]') !== null,
    };
  });
}

/** Tab, then Shift+Tab, `times` each: focus never leaves the open dialog. */
async function expectTabKeptInside(page: Page, times: number) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < times; step += 1) {
      await page.keyboard.press(key);
      const { name, inDialog } = await focused(page);
      assert.ok(inDialog, `${key} left the dialog for "${name}"`);
    }
  }
}

const dayText = () => format(bookingDay(), 'd MMMM yyyy, EEEE', { locale: tr });

/** The booking screen from the search, with a day and the second staff member chosen. */
async function openBookingScreen(page: Page) {
  await openFromSearch(page);
  await tapDay(page, bookingDay());
  await page.getByRole('radio', { name: 'Burak Demir' }).click();
  await page.getByRole('button', { name: SLOT }).waitFor();
}

/** The day, the staff member and the slots the booking screen showed before the sheet. */
async function expectBookingScreenKept(page: Page) {
  assert.equal(new URL(page.url()).pathname, '/appointment');
  await page.getByText(dayText()).waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'Burak Demir' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('button', { name: SLOT }).waitFor();
}

async function lookUpDemo(page: Page) {
  await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
  await page.getByPlaceholder('5xx xxx xxxx').fill(PHONE);
  await page.getByRole('button', { name: 'SORGULA', exact: true }).click();
  await page.getByText('Beklemede').waitFor();
}

describe('layers and the back controls on the web build', () => {
  const browser = suiteBrowser();

  for (const way of WAYS) {
    it(`${way} closes the booking sheet, opened from the keyboard; the booking screen stays as it was`, async () => {
      const page = await openPage(browser(), '/');
      await openBookingScreen(page);
      await page.getByRole('button', { name: SLOT }).focus();
      await page.keyboard.press('Enter');
      await page.getByText(`${SLOT} Randevusu`).waitFor();

      assert.deepEqual(await focused(page), { name: 'Hizmet seçimi', inDialog: true });
      await expectTabKeptInside(page, 8);
      await page.getByLabel('Ad Soyad').fill('Mert Aydın');

      await closeWith(page, way);
      await page.getByText(`${SLOT} Randevusu`).waitFor({ state: 'detached' });
      await expectBookingScreenKept(page);
      const back = await focused(page);
      assert.ok(back.name.startsWith(`${SLOT}, `), `focus back on "${back.name}"`);
      assert.equal(back.inDialog, false);

      // The sheet took one history entry and gave it back: one more step back leaves the page.
      await page.goBack();
      await page.getByPlaceholder('Ara...').waitFor();
      assert.equal(page.url(), appUrl('/shop_finder'));
    });

    it(`${way} on the cancellation question counts as "Vazgeç"; the results stay`, async () => {
      const page = await openPage(browser(), '/');
      await page
        .getByRole('button', { name: /^Randevularım/ })
        .first()
        .click();
      await lookUpDemo(page);
      await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
      const dialog = page.getByRole('dialog', { name: 'İptal Talebi' });
      await dialog.waitFor();
      assert.deepEqual(await focused(page), { name: 'Vazgeç', inDialog: true });
      await expectTabKeptInside(page, 3);

      await closeWith(page, way);
      await dialog.waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/randevularim');
      await page.getByText('Saç Kesimi').waitFor();
      await page.getByRole('button', { name: 'İptal Talebi Gönder' }).waitFor();
      assert.equal(await page.getByPlaceholder('Örn: 1ABC23').inputValue(), 'DEMO42');
      assert.deepEqual(await focused(page), { name: 'İptal Talebi Gönder', inDialog: false });
      const cancellations = (await sandbox.requests()).filter(
        (request) => request.path === '/api/randevu-durum-guncelle',
      );
      assert.deepEqual(cancellations, []);

      await page.goBack();
      await page.getByText('Hoş Geldiniz 👋').waitFor();
    });
  }

  it('moves focus to "Değiştir" once a day is picked', async () => {
    const page = await openPage(browser(), '/appointment?tenant=kuafor-ali');
    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    await tapDay(page, bookingDay());
    await page.getByText(dayText()).waitFor();
    assert.deepEqual(await focused(page), { name: 'Değiştir', inDialog: false });
  });
});
