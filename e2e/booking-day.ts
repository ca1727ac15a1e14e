/**
 * The day the booking journeys (and the benchmark's) book on, and how a customer picks it in the
 * month calendar. Shared so the journeys and the benchmark cannot drift apart.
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
  await page
    .getByRole('button', { name: format(day, 'd MMMM yyyy, EEEE', { locale: tr }) })
    .click();
}

/**
 * The tracking code on the summary page, checked against the service: a lookup with it and the
 * customer's phone finds the booking at `slot`.
 */
export async function expectBookedCode(page: Page, phone: string, slot: string): Promise<string> {
  const code =
    (await page
      .getByText(/^[A-Z0-9]{5,}$/)
      .last()
      .textContent()) ?? '';
  // Imported here: the harness needs the journeys' environment, which the benchmark has not.
  const { sandboxOrigin } = await import('./harness');
  const lookup = await fetch(
    `${sandboxOrigin}/api/sorgula?customer_phone=${phone}&tracking_code=${code}`,
  );
  const found = (await lookup.json()) as { data?: { saat?: string }[] };
  assert.equal(found.data?.[0]?.saat, slot, `no booking found for the code ${code}`);
  return code;
}
