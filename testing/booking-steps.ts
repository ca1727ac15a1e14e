/**
 * The steps of a booking that the journeys and the benchmark share: the day they book on, how a
 * customer picks it, reaches the booking screen from the search and fills the sheet, and the check
 * of the summary's tracking code. Shared so they cannot drift apart; they need a browser page and,
 * for the check, the sandbox's address, nothing of either caller's set-up.
 */
import assert from 'node:assert/strict';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

/**
 * The next Tuesday to Friday from tomorrow on, in the browser's and the sandbox's local time:
 * kuafor-ali's Burak works Tuesday to Saturday, Ali Monday to Saturday, so such a day suits both.
 */
export function bookingDay(): Date {
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  for (let ahead = 1; ; ahead += 1) {
    const day = addDays(start, ahead);
    if (day.getDay() >= 2 && day.getDay() <= 5) return day;
  }
}

/** Taps the day in the booking screen's calendar, turning to the next month when it lies there. */
export async function tapDay(page: Page, day: Date): Promise<void> {
  if (day.getMonth() !== new Date().getMonth()) {
    await page.getByRole('button', { name: 'Sonraki ay' }).click();
  }
  await page.getByRole('radio', { name: format(day, 'd MMMM yyyy, EEEE', { locale: tr }) }).click();
}

/**
 * The tracking code on the summary page, checked against the sandbox at `sandboxOrigin`: a lookup
 * with it and the customer's phone finds the booking at `slot`.
 */
export async function expectBookedCode(
  page: Page,
  sandboxOrigin: string,
  phone: string,
  slot: string,
): Promise<string> {
  const code =
    (await page
      .getByText(/^[A-Z0-9]{5,}$/)
      .last()
      .textContent()) ?? '';
  const lookup = await fetch(
    `${sandboxOrigin}/api/sorgula?customer_phone=${phone}&tracking_code=${code}`,
  );
  const found = (await lookup.json()) as { data?: { saat?: string }[] };
  assert.equal(found.data?.[0]?.saat, slot, `no booking found for the code ${code}`);
  return code;
}

/** kuafor-ali's booking screen opened at `url`, once Ali's chip and his first slots are there. */
export async function openKuaforAli(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached' });
}

/** Home, the search for "kuaf", and the business's card: the way a customer arrives. */
export async function openFromSearch(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Randevu Al/ })
    .first()
    .click();
  await page.getByPlaceholder('Ara...').fill('kuaf');
  await page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ }).click();
  await page.getByText('KUAFOR-ALI TAKVİMİ').waitFor();
  await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
}

/** The sheet opened for `slot`, with a service chosen and the name and phone typed. */
export async function fillSheet(
  page: Page,
  slot: string,
  entries: { service: string; name: string; phone: string },
): Promise<void> {
  await page.getByText(`${slot} Randevusu`).waitFor();
  await page.getByRole('button', { name: 'Hizmet seçimi' }).click();
  await page.getByRole('menuitem', { name: entries.service, exact: true }).click();
  await page.getByLabel('Ad Soyad').fill(entries.name);
  await page.getByLabel('Telefon Numarası').fill(entries.phone);
}
