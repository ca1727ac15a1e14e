/**
 * A business whose service takes slot queries in and never answers them. Chromium opens at most
 * six connections to one host (the phone's OkHttp five): slot queries that were only ignored once
 * superseded would hold them all, and every later request to the business, the booking included,
 * would wait behind them. The app gives each superseded query up, which frees its connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { openPage, pageLogs, sandbox, sandboxOrigin, suiteBrowser, appUrl } from './harness';
import type { LoggedRequest } from '../sandbox/control';
import { bookingDay, expectBookedCode, fillSheet, openKuaforAli } from '../testing/booking-steps';

const TENANT = 'kuafor-ali';
const PHONE = '5329876543';
// Burak works Tuesday to Saturday from 10:00 to 20:00; 17:30 is clear of the seeded bookings.
const SLOT = '17:30';
/** One more than the connections Chromium opens to one host. */
const STALLED_DAYS = 7;

/** A slot query of the business, as the service's request log has it. */
const isSlotQuery = (request: LoggedRequest) =>
  request.path === '/api/available-slots' && request.host.startsWith(`${TENANT}.`);

const slotQueries = async () => (await sandbox.requests()).filter(isSlotQuery);

/**
 * Picks `day` in the calendar, opening it again first when a day was picked before: it then
 * shows the month of that day (`shownMonth`), which is turned to the month of this one.
 */
async function pickDay(page: Page, day: Date, shownMonth: Date): Promise<void> {
  const change = page.getByRole('button', { name: 'Değiştir' });
  if (await change.isVisible()) await change.click();
  const months =
    day.getMonth() - shownMonth.getMonth() + 12 * (day.getFullYear() - shownMonth.getFullYear());
  for (let turn = 0; turn < Math.abs(months); turn += 1) {
    await page.getByRole('button', { name: months > 0 ? 'Sonraki ay' : 'Önceki ay' }).click();
  }
  await page.getByRole('radio', { name: format(day, 'd MMMM yyyy, EEEE', { locale: tr }) }).click();
}

describe('a service that stalls the slot queries', () => {
  const browser = suiteBrowser();

  it(`after ${STALLED_DAYS} stalled days, shows another staff member's slots and books one`, async () => {
    const page = await openPage(browser(), 'about:blank');
    await openKuaforAli(page, appUrl(`/appointment?tenant=${TENANT}`));
    const before = (await slotQueries()).length;

    await sandbox.addFault({
      path: '/api/available-slots',
      tenant: TENANT,
      kind: 'stall',
      times: STALLED_DAYS,
    });
    // Six days after the booking day, then the booking day itself, each while the last one waits.
    const booking = bookingDay();
    let shownMonth = new Date();
    for (let ahead = STALLED_DAYS - 1; ahead >= 0; ahead -= 1) {
      const day = addDays(booking, ahead);
      await pickDay(page, day, shownMonth);
      shownMonth = day;
      await sandbox.requestsTaken(isSlotQuery, before + STALLED_DAYS - ahead);
    }
    await page.getByRole('progressbar', { name: 'Boş saatler yükleniyor' }).waitFor();

    await page.getByRole('radio', { name: 'Burak Demir' }).click();
    await page.getByRole('button', { name: SLOT }).click();
    await fillSheet(page, SLOT, { service: 'Saç Kesimi', name: 'Deniz Kaya', phone: PHONE });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await page.getByText('Tebrikler!').waitFor();
    await expectBookedCode(page, sandboxOrigin, PHONE, SLOT);

    // The queries given up wrote no failure line (the client's, or the transport's) and showed
    // nothing.
    const lines = pageLogs(page).filter((line) =>
      /^(❌ Sunucu Hatası|❌ Beklenmedik|⚠️)/.test(line),
    );
    assert.deepEqual(lines, []);
    await page.context().close();
  });
});
