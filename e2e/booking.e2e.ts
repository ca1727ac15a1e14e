import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { appUrl, openPage, sandbox, sandboxOrigin, serviceDomain, suiteBrowser } from './harness';
import {
  bookingDay,
  expectBookedCode,
  fillSheet,
  openFromSearch,
  tapDay,
} from '../testing/booking-steps';

const TENANT = 'kuafor-ali';
const TENANT_HOST = `${TENANT}.${serviceDomain}`;
const PHONE = '5321234567';
// 17:30 is clear of the seeded bookings on the booking day.
const SLOT = '17:30';

async function pickDay(page: Page, day: Date) {
  await tapDay(page, day);
  await page.getByText('SEÇİLEN GÜN').waitFor();
}

async function expectSheetIntact(page: Page, phone: string) {
  await page.getByText(`${SLOT} Randevusu`).waitFor();
  assert.equal(await page.getByLabel('Ad Soyad').inputValue(), 'Mert Aydın');
  assert.equal(await page.getByLabel('Telefon Numarası').inputValue(), phone);
  await page.getByRole('button', { name: 'Hizmet seçimi' }).getByText('Sakal Tıraşı').waitFor();
}

/** Home is shown, at its own address, and the booking pages are gone rather than hidden under it. */
async function expectOnlyHome(page: Page) {
  await page.getByText('Hoş Geldiniz 👋').waitFor();
  assert.equal(page.url(), appUrl('/'));
  for (const text of ['KUAFOR-ALI TAKVİMİ', `${SLOT} Randevusu`, 'Tebrikler!', 'BAŞKA SAAT SEÇ']) {
    assert.equal(await page.getByText(text).count(), 0, `${text} is still on the page`);
  }
}

/** Requests that reached the business's own host, as method, path and query. */
async function tenantRequests() {
  return (await sandbox.requests())
    .filter((request) => request.host === TENANT_HOST)
    .map(({ method, path, query }) => ({ method, path, query }));
}

describe('booking on the web build', () => {
  const browser = suiteBrowser();

  it('books from the search through to the tracking code, then returns home', async () => {
    const day = bookingDay();
    const page = await openPage(browser(), '/');
    await openFromSearch(page);

    await pickDay(page, day);
    await page.getByRole('radio', { name: 'Burak Demir' }).click();
    await page.getByRole('button', { name: SLOT }).click();
    await fillSheet(page, SLOT, { service: 'Saç Kesimi', name: 'Mert Aydın', phone: PHONE });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();

    await page.getByText('Tebrikler!').waitFor();
    await page.getByText(format(day, 'dd.MM.yyyy')).waitFor();
    await expectBookedCode(page, sandboxOrigin, PHONE, SLOT);

    // Services, staff, today's slots, one query per change, and the booking: nothing more.
    const date = format(day, 'yyyy-MM-dd');
    const today = format(new Date(), 'yyyy-MM-dd');
    assert.deepEqual(await tenantRequests(), [
      { method: 'GET', path: '/api/hizmetler', query: {} },
      { method: 'GET', path: '/api/personeller', query: {} },
      { method: 'GET', path: '/api/available-slots', query: { date: today, staff_id: '1' } },
      { method: 'GET', path: '/api/available-slots', query: { date, staff_id: '1' } },
      { method: 'GET', path: '/api/available-slots', query: { date, staff_id: '2' } },
      { method: 'POST', path: '/api/randevu-olustur', query: {} },
    ]);

    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await expectOnlyHome(page);
  });

  it('shows a refusal over the sheet, which comes back filled by button and by browser back', async () => {
    const page = await openPage(browser(), '/');
    await openFromSearch(page);
    await pickDay(page, bookingDay());
    await page.getByRole('button', { name: SLOT }).click();
    // The sandbox refuses a phone number this short with 422 and its own message.
    await fillSheet(page, SLOT, { service: 'Sakal Tıraşı', name: 'Mert Aydın', phone: '12' });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();

    await page.getByText('HATA! BİR SORUN VAR').waitFor();
    await page.getByText('KUAFOR-ALI', { exact: true }).waitFor();
    await page.getByText('Lütfen geçerli bir telefon numarası girin.').waitFor();
    await page.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }).click();
    await expectSheetIntact(page, '12');

    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await page.getByText('HATA! BİR SORUN VAR').waitFor();
    await page.goBack();
    await expectSheetIntact(page, '12');

    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await expectOnlyHome(page);
    const bookings = (await tenantRequests()).filter((r) => r.path === '/api/randevu-olustur');
    assert.equal(bookings.length, 3);
  });

  it('leaves only the home page from a booking screen opened by its address', async () => {
    const page = await openPage(browser(), `/appointment?tenant=${TENANT}`);
    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    await pickDay(page, bookingDay());
    await page.getByRole('button', { name: SLOT }).click();
    await fillSheet(page, SLOT, { service: 'Sakal Tıraşı', name: 'Mert Aydın', phone: '12' });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();

    await page.getByText('Lütfen geçerli bir telefon numarası girin.').waitFor();
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await expectOnlyHome(page);
  });

  it('asks for every entry before sending anything', async () => {
    const page = await openPage(browser(), `/appointment?tenant=${TENANT}`);
    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    await pickDay(page, bookingDay());
    await page.getByRole('button', { name: SLOT }).click();
    await page.getByLabel('Ad Soyad').fill('Mert Aydın');
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();

    await page.getByText('Lütfen tüm alanları eksiksiz doldurun.').waitFor();
    const bookings = (await tenantRequests()).filter((r) => r.path === '/api/randevu-olustur');
    assert.deepEqual(bookings, []);
  });
});
