import type { Browser, Page } from 'playwright-core';

import { controlClient } from '../../sandbox/control-client';
import { bookingDay, tapDay } from '../../testing/booking-steps';
import { keepToLoopback } from '../../testing/chromium';

async function phonePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepToLoopback(context);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Cards mounted after a search with 500 results: the list should build only what is near view. */
async function cardsMounted(browser: Browser, appOrigin: string): Promise<number> {
  const page = await phonePage(browser, `${appOrigin}/shop_finder`);
  await page.getByPlaceholder('Ara...').fill('zincir');
  await page.getByText('Zincir Kuaför Şube 001').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const count = await page.getByText('Yol Tarifi', { exact: true }).count();
  await page.context().close();
  return count;
}

/** One booking from the booking screen: services, staff, slots and the booking itself. */
async function bookingRequests(browser: Browser, appOrigin: string, sandboxOrigin: string) {
  const sandbox = controlClient(sandboxOrigin);
  await sandbox.reset();
  const page = await phonePage(browser, `${appOrigin}/appointment?tenant=kuafor-ali`);
  await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor({ timeout: 30_000 });
  await tapDay(page, bookingDay());
  await page.getByText('17:30', { exact: true }).click();
  await page.getByRole('button', { name: 'Hizmet seçimi' }).click();
  await page.getByRole('menuitem').first().click();
  await page.getByLabel('Ad Soyad').fill('Deneme Müşteri');
  await page.getByLabel('Telefon Numarası').fill('5320000000');
  await page.getByText('RANDEVUYU TAMAMLA').click();
  await page.getByText('RANDEVU TAKİP KODU').waitFor({ timeout: 30_000 });
  const requests = await sandbox.requests();
  await page.context().close();
  return requests;
}

async function lookupRequests(browser: Browser, appOrigin: string, sandboxOrigin: string) {
  const sandbox = controlClient(sandboxOrigin);
  await sandbox.reset();
  const page = await phonePage(browser, `${appOrigin}/randevularim`);
  await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
  await page.getByPlaceholder('5xx xxx xxxx').fill('5321234567');
  await page.getByText('SORGULA', { exact: true }).click();
  await page.getByText('Beklemede').waitFor({ timeout: 30_000 });
  const requests = await sandbox.requests();
  await page.context().close();
  return requests;
}

export async function measureJourneys(browser: Browser, appOrigin: string, sandboxOrigin: string) {
  const search_cards_mounted = await cardsMounted(browser, appOrigin);
  const booking = await bookingRequests(browser, appOrigin, sandboxOrigin);
  const lookup = await lookupRequests(browser, appOrigin, sandboxOrigin);
  return {
    search_cards_mounted,
    booking_requests: booking.length,
    booking_request_paths: booking.map((request) => request.path.replace('/api/', '')).join(' → '),
    lookup_requests: lookup.length,
  };
}
