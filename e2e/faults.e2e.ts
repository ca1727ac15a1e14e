import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { openPage, pageLogs, requestEnded, sandbox, suiteBrowser, toPath } from './harness';
import type { FaultRequest } from '../sandbox/control-client';
import { bookingDay, fillSheet, tapDay } from '../testing/booking-steps';

// Each journey tells the sandbox to misbehave for one request, checks what the page makes of it,
// and then repeats the same action to show that the page still works once the fault is over.

type FaultKind = FaultRequest['kind'];

const TENANT = 'kuafor-ali';
const PHONE = '5321234567';
// Burak works Tuesday to Saturday from 10:00 to 20:00; 17:30 is clear of the seeded bookings.
const SLOT = '17:30';
// Long enough to see the page wait, short enough to keep the file quick.
const DELAY_MS = 3000;

// Chromium quietly sends a request again when a kept-alive connection closes without an answer
// (OkHttp on the phone does the same), so a single closed connection never reaches the page: a
// "close" fault lasts until the journey clears it.
const CLOSE_TIMES = 10;

function fault(path: string, kind: FaultKind, message?: string): FaultRequest {
  return {
    path,
    kind,
    message,
    delayMs: kind === 'delay' ? DELAY_MS : undefined,
    times: kind === 'close' ? CLOSE_TIMES : 1,
  };
}

/** Ends a fault that outlives its one request ("close"); the others are used up by then. */
const endFault = () => sandbox.clearFaults();

const visibleSpinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Waits until no loading indicator is left on the page. */
async function expectNoSpinner(page: Page) {
  await visibleSpinners(page).first().waitFor({ state: 'detached' });
}

/** A text shown exactly, not as part of a longer one ("Randevu bulunamadı." inside another). */
async function expectText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** kuafor-ali's booking screen on the booking day, with Ali's free slots shown. */
async function openOnBookingDay(open: (path: string) => Promise<Page>): Promise<Page> {
  const day = bookingDay();
  const page = await open(`/appointment?tenant=${TENANT}`);
  await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
  await expectNoSpinner(page);
  await tapDay(page, day);
  await page.getByRole('button', { name: SLOT }).waitFor();
  return page;
}

describe('pages under a misbehaving booking service', () => {
  const browser = suiteBrowser();
  let opened: Page[] = [];
  /** A fresh page; it is closed with its context after the test. */
  async function open(path: string): Promise<Page> {
    const page = await openPage(browser(), path);
    opened.push(page);
    return page;
  }

  afterEach(async () => {
    await Promise.all(opened.map((page) => page.context().close()));
    opened = [];
  });

  describe('business search', () => {
    const card = (page: Page, name: string) =>
      page.getByRole('button', { name: new RegExp(`^${name}, .*randevu al$`) });

    async function search(page: Page, text: string) {
      const ended = requestEnded(page, toPath('/api/tenant-ara'));
      // Two changes within the pause send one request, also when the text was searched before.
      await page.getByPlaceholder('Ara...').fill(text.slice(0, -1));
      await page.getByPlaceholder('Ara...').fill(text);
      await ended;
    }

    async function openWithResults(): Promise<Page> {
      const page = await open('/shop_finder');
      await search(page, 'kuaf');
      await card(page, 'Kuaför Ali').waitFor();
      return page;
    }

    const apiErrors = (page: Page) =>
      pageLogs(page).filter((line) => line.startsWith('API Hatası: '));

    // Only an answer that cannot be read, or none at all, is logged; other statuses are silent.
    const rows: [FaultKind, boolean][] = [
      ['status500', false],
      ['status422', false],
      ['html200', true],
      ['truncated', true],
      ['close', true],
    ];
    for (const [kind, logged] of rows) {
      it(`${kind}: keeps the previous results${logged ? ' and logs the error' : ''}`, async () => {
        const page = await openWithResults();
        await sandbox.addFault(fault('/api/tenant-ara', kind, 'Arama yapılamadı.'));

        await search(page, 'berber');
        await expectNoSpinner(page);
        assert.equal(await card(page, 'Kuaför Ali').count(), 1);
        assert.equal(await page.getByText('Dükkan bulunamadı').count(), 0);
        assert.equal(await page.getByText('Arama yapılamadı.').count(), 0);
        assert.equal(await page.getByPlaceholder('Ara...').inputValue(), 'berber');
        assert.equal(apiErrors(page).length, logged ? 1 : 0, pageLogs(page).join('\n'));

        await endFault();
        await search(page, 'berber');
        await card(page, 'Berber Mehmet').waitFor();
        assert.equal(await card(page, 'Kuaför Ali').count(), 0);
      });
    }

    it('delay: shows progress over the previous results until the answer arrives', async () => {
      const page = await openWithResults();
      await sandbox.addFault(fault('/api/tenant-ara', 'delay'));

      const ended = requestEnded(page, toPath('/api/tenant-ara'));
      await page.getByPlaceholder('Ara...').fill('berber');
      await page.getByRole('progressbar', { name: 'Aranıyor' }).waitFor();
      assert.equal(await card(page, 'Kuaför Ali').count(), 1);
      await ended;
      await card(page, 'Berber Mehmet').waitFor();
      await expectNoSpinner(page);
      assert.deepEqual(apiErrors(page), []);
    });
  });

  describe('slot query', () => {
    async function expectDayKept(page: Page) {
      await page.getByText(format(bookingDay(), 'd MMMM yyyy, EEEE', { locale: tr })).waitFor();
    }

    const rows: [FaultKind, string][] = [
      ['status500', 'Personel bilgisi alınamadı (Sunucu Hatası)'],
      // The service's own message is not shown: any failed status gets the client's substitute.
      ['status422', 'Personel bilgisi alınamadı (Sunucu Hatası)'],
      ['html200', 'Personel bilgisi alınamadı (Sunucu Hatası)'],
      ['truncated', 'Personel bilgisi alınamadı (Sunucu Hatası)'],
      ['close', 'Personel bilgisi alınamadı (Sunucu Hatası)'],
    ];
    for (const [kind, expected] of rows) {
      it(`${kind}: "${expected}" over the empty day, then the slots again`, async () => {
        const page = await openOnBookingDay(open);
        await sandbox.addFault({
          ...fault('/api/available-slots', kind, 'Personel bu gün çalışmıyor.'),
          tenant: TENANT,
        });

        await page.getByRole('radio', { name: 'Burak Demir' }).click();
        await expectText(page, expected);
        await page.getByText('Uzmanımız Dinleniyor').waitFor();
        await expectNoSpinner(page);
        assert.equal(await page.getByRole('button', { name: SLOT }).count(), 0);
        await expectDayKept(page);

        await endFault();
        await page.getByRole('radio', { name: 'Burak Demir' }).click();
        await page.getByRole('button', { name: SLOT }).waitFor();
        await expectNoSpinner(page);
      });
    }

    it('delay: shows the loading indicator until the slots arrive', async () => {
      const page = await openOnBookingDay(open);
      await sandbox.addFault({ ...fault('/api/available-slots', 'delay'), tenant: TENANT });

      await page.getByRole('radio', { name: 'Burak Demir' }).click();
      await page.getByRole('progressbar', { name: 'Boş saatler yükleniyor' }).waitFor();
      await page.getByRole('button', { name: SLOT }).waitFor({ timeout: DELAY_MS + 10_000 });
      await expectNoSpinner(page);
      assert.equal(await page.getByText('Personel bilgisi alınamadı (Sunucu Hatası)').count(), 0);
    });
  });

  describe('booking', () => {
    const SLOT_GONE = 'Seçtiğiniz saat artık müsait değil. Lütfen başka bir saat seçin.';
    const confirm = (page: Page) => page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' });

    async function openFilledSheet(): Promise<Page> {
      const page = await openOnBookingDay(open);
      await page.getByRole('button', { name: SLOT }).click();
      await fillSheet(page, SLOT, { service: 'Sakal Tıraşı', name: 'Mert Aydın', phone: PHONE });
      return page;
    }

    async function expectSheetIntact(page: Page) {
      await page.getByText(`${SLOT} Randevusu`).waitFor();
      assert.equal(await page.getByLabel('Ad Soyad').inputValue(), 'Mert Aydın');
      assert.equal(await page.getByLabel('Telefon Numarası').inputValue(), PHONE);
      await page.getByRole('button', { name: 'Hizmet seçimi' }).getByText('Sakal Tıraşı').waitFor();
    }

    // The last column is what pressing the button again gives. A truncated answer was cut after
    // the service had booked the slot, so the second press finds it taken.
    const rows: [FaultKind, string | undefined, string, string][] = [
      [
        'status500',
        'Randevu sistemi şu an yanıt vermiyor.',
        'Randevu sistemi şu an yanıt vermiyor.',
        'Tebrikler!',
      ],
      [
        'status422',
        'Bu saat için randevu alınamıyor.',
        'Bu saat için randevu alınamıyor.',
        'Tebrikler!',
      ],
      [
        'html200',
        undefined,
        'Sistem hatası: TypeError: Sunucu yanıtı bir kayıt değil',
        'Tebrikler!',
      ],
      ['truncated', undefined, 'Bağlantı hatası.', SLOT_GONE],
      ['close', undefined, 'Bağlantı hatası.', 'Tebrikler!'],
    ];
    for (const [kind, message, expected, next] of rows) {
      it(`${kind}: "${expected}" over the sheet, then "${next}" from it`, async () => {
        const page = await openFilledSheet();
        await sandbox.addFault({ ...fault('/api/randevu-olustur', kind, message), tenant: TENANT });

        await confirm(page).click();
        await page.getByText('HATA! BİR SORUN VAR').waitFor();
        await expectText(page, expected);
        await expectNoSpinner(page);

        await endFault();
        await page.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }).click();
        await expectSheetIntact(page);
        await confirm(page).click();
        await expectText(page, next);
        await expectNoSpinner(page);
      });
    }

    it('delay: keeps the loading dialog up until the tracking code arrives', async () => {
      const page = await openFilledSheet();
      await sandbox.addFault({ ...fault('/api/randevu-olustur', 'delay'), tenant: TENANT });

      await confirm(page).click();
      await page.getByRole('progressbar', { name: 'Randevu gönderiliyor' }).waitFor();
      await page.getByText('Tebrikler!').waitFor({ timeout: DELAY_MS + 10_000 });
      await expectNoSpinner(page);
    });
  });

  describe('lookup', () => {
    const codeField = (page: Page) => page.getByPlaceholder('Örn: 1ABC23');
    const phoneField = (page: Page) => page.getByPlaceholder('5xx xxx xxxx');
    const searchButton = (page: Page) => page.getByRole('button', { name: 'SORGULA', exact: true });

    async function openFilledForm(code: string): Promise<Page> {
      const page = await open('/randevularim');
      await codeField(page).fill(code);
      await phoneField(page).fill(PHONE);
      return page;
    }

    /** The search button is back, usable, and the fields hold what was typed. */
    async function expectFormReady(page: Page, code: string) {
      await expectNoSpinner(page);
      assert.equal(await searchButton(page).isEnabled(), true);
      assert.equal(await codeField(page).inputValue(), code);
      assert.equal(await phoneField(page).inputValue(), PHONE);
    }

    const rows: [FaultKind, string][] = [
      // A failed status yields no reply at all, so the service's message never reaches the page.
      ['status500', 'Randevu bulunamadı.'],
      ['status422', 'Randevu bulunamadı.'],
      ['html200', 'Sunucuya bağlanılamadı.'],
      ['truncated', 'Randevu bulunamadı.'],
      ['close', 'Randevu bulunamadı.'],
    ];
    for (const [kind, expected] of rows) {
      it(`${kind}: "${expected}", then the same search finds the booking`, async () => {
        const page = await openFilledForm('demo42');
        await sandbox.addFault(fault('/api/sorgula', kind, 'Sorgu şu an yapılamıyor.'));

        await searchButton(page).click();
        await expectText(page, expected);
        await page.getByText('Eşleşen kayıt bulunamadı.').waitFor();
        await expectFormReady(page, 'demo42');

        await endFault();
        await searchButton(page).click();
        await page.getByText('Saç Kesimi').waitFor();
        await expectText(page, 'Beklemede');
        await expectFormReady(page, 'demo42');
      });
    }

    it('delay: shows the spinner in the button until the booking arrives', async () => {
      const page = await openFilledForm('DEMO42');
      await sandbox.addFault(fault('/api/sorgula', 'delay'));

      await searchButton(page).click();
      await page.getByRole('button', { name: 'Sorgulanıyor' }).waitFor();
      await page.getByText('Saç Kesimi').waitFor({ timeout: DELAY_MS + 10_000 });
      await expectFormReady(page, 'DEMO42');
    });

    describe('cancellation request', () => {
      async function openApprovedBooking(): Promise<Page> {
        const page = await openFilledForm('ONAY77');
        await searchButton(page).click();
        await expectText(page, 'Onaylı');
        await expectNoSpinner(page);
        return page;
      }

      async function requestCancellation(page: Page) {
        await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
        const yes = page.getByRole('button', { name: 'Evet, Talebi Gönder' });
        await yes.click();
        // Paper's dialog, asked again while it still fades out, finishes the fade, unmounts and
        // mounts anew, and a press that spans that moment is lost; the repeat waits for the end.
        await yes.waitFor({ state: 'detached' });
      }

      const FAILED = 'İptal talebi iletilemedi. Lütfen tekrar deneyin.';
      // The last column is how the customer gets on. A truncated answer was cut after the service
      // had filed the request, so a new lookup shows it filed; otherwise the request is repeated.
      const rows: [FaultKind, string, 'repeat' | 'look up'][] = [
        ['status500', FAILED, 'repeat'],
        ['status422', FAILED, 'repeat'],
        ['html200', 'İşlem sırasında bir hata oluştu.', 'repeat'],
        ['truncated', FAILED, 'look up'],
        ['close', FAILED, 'repeat'],
      ];
      for (const [kind, expected, then] of rows) {
        it(`${kind}: "${expected}" and the card stays, then ${then}`, async () => {
          const page = await openApprovedBooking();
          await sandbox.addFault(fault('/api/randevu-durum-guncelle', kind, 'İptal edilemedi.'));

          await requestCancellation(page);
          await expectText(page, expected);
          await expectNoSpinner(page);
          await expectText(page, 'Onaylı');
          await expectFormReady(page, 'ONAY77');

          await endFault();
          if (then === 'repeat') await requestCancellation(page);
          else await searchButton(page).click();
          await expectText(page, 'İptal Bekliyor');
          await page.getByText('İptal talebi işletmeye iletildi').waitFor();
          await expectFormReady(page, 'ONAY77');
        });
      }

      it('delay: shows the spinner until the request is confirmed', async () => {
        const page = await openApprovedBooking();
        await sandbox.addFault(fault('/api/randevu-durum-guncelle', 'delay'));

        await requestCancellation(page);
        await page.getByRole('button', { name: 'Sorgulanıyor' }).waitFor();
        await expectText(page, 'İptal talebiniz iletildi.');
        await expectText(page, 'İptal Bekliyor');
        await expectFormReady(page, 'ONAY77');
      });
    });
  });
});
