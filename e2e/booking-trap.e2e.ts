import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { appUrl, openPage, sandbox, sandboxOrigin, serviceDomain, suiteBrowser } from './harness';
import {
  bookingDay,
  expectBookedCode,
  fillSheet,
  openFromSearch,
  tapDay,
} from '../testing/booking-steps';

// The booking service takes its time over a booking: the customer must be able to leave the
// loading dialog (no request has a time limit), and a booking made meanwhile must still reach them.

const TENANT = 'kuafor-ali';
const PHONE = '5321234567';
// 17:30 is clear of the seeded bookings on the booking day.
const SLOT = '17:30';
// Long enough for the customer's moves while the booking is on its way.
const DELAY_MS = 6000;

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Randevu gönderiliyor' });
const confirm = (page: Page) => page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' });

/** Home, the search, the business's card, the day, the slot and the filled sheet. */
async function openFilledSheet(page: Page) {
  await openFromSearch(page);
  await tapDay(page, bookingDay());
  await page.getByRole('button', { name: SLOT }).click();
  await fillSheet(page, SLOT, { service: 'Sakal Tıraşı', name: 'Mert Aydın', phone: PHONE });
}

/** Confirms with the booking's answer held back by the sandbox; the dialog comes up. */
async function confirmSlowly(page: Page) {
  await sandbox.addFault({
    path: '/api/randevu-olustur',
    tenant: TENANT,
    method: 'POST',
    kind: 'delay',
    delayMs: DELAY_MS,
  });
  await confirm(page).click();
  await spinner(page).waitFor();
}

/** The dialog is gone and the sheet is still open with everything the customer entered. */
async function expectSheetFilled(page: Page) {
  await spinner(page).waitFor({ state: 'hidden' });
  await page.getByText(`${SLOT} Randevusu`).waitFor();
  assert.equal(await page.getByLabel('Ad Soyad').inputValue(), 'Mert Aydın');
  assert.equal(await page.getByLabel('Telefon Numarası').inputValue(), PHONE);
  await page.getByRole('button', { name: 'Hizmet seçimi' }).getByText('Sakal Tıraşı').waitFor();
  assert.equal(new URL(page.url()).pathname, '/appointment');
}

/** The summary of the late answer, whose code finds the one booking the customer made. */
async function expectLateSummary(page: Page) {
  await page.getByText('Tebrikler!').waitFor({ timeout: DELAY_MS + 10_000 });
  await expectBookedCode(page, sandboxOrigin, PHONE, SLOT);

  const tenantHost = `${TENANT}.${serviceDomain}`;
  const bookings = (await sandbox.requests()).filter(
    (request) => request.host === tenantHost && request.path === '/api/randevu-olustur',
  );
  assert.equal(bookings.length, 1, 'one booking request at a time');
}

describe('a booking the service is slow to answer', () => {
  const browser = suiteBrowser();

  it('Escape and the browser’s back close the dialog over the filled sheet; the late answer shows the summary', async () => {
    const page = await openPage(browser(), '/');
    await openFilledSheet(page);
    await confirmSlowly(page);

    await page.keyboard.press('Escape');
    await expectSheetFilled(page);

    // Still on its way: a confirm brings the wait back and sends nothing.
    await confirm(page).click();
    await spinner(page).waitFor();
    await page.goBack();
    await expectSheetFilled(page);

    // The answer comes while the dialog is up again.
    await confirm(page).click();
    await expectLateSummary(page);
    // The summary took the booking screen's place, and the dialog left nothing in the history.
    await page.goBack();
    await page.getByPlaceholder('Ara...').waitFor();
    assert.equal(page.url(), appUrl('/shop_finder'));
  });

  it('a booking answered after the customer went home still shows its summary, naming the business', async () => {
    const page = await openPage(browser(), '/');
    await openFilledSheet(page);
    await confirmSlowly(page);

    await page.goBack();
    await expectSheetFilled(page);
    // The sheet closes with the next step back; the booking screen keeps its day and slots.
    await page.goBack();
    await page.getByText(`${SLOT} Randevusu`).waitFor({ state: 'detached' });
    await page.getByText(format(bookingDay(), 'd MMMM yyyy, EEEE', { locale: tr })).waitFor();
    await page.getByRole('button', { name: SLOT }).waitFor();
    await page.goBack();
    await page.getByPlaceholder('Ara...').waitFor();
    assert.equal(await page.getByText('KUAFOR-ALI TAKVİMİ').count(), 0);
    await page.goBack();
    await page.getByText('Hoş Geldiniz 👋').waitFor();

    await expectLateSummary(page);
    await page.getByText('KUAFOR-ALI', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.equal(page.url(), appUrl('/'));
    assert.equal(await page.getByText('Tebrikler!').count(), 0);
  });
});
