import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, sandbox, suiteBrowser } from './harness';

// The sandbox seeds these bookings at kuafor-ali; the main host's lookup searches every tenant.
const PHONE = '5321234567';

async function lookUp(page: Page, code: string, phone = PHONE) {
  await page.getByPlaceholder('Örn: 1ABC23').fill(code);
  await page.getByPlaceholder('5xx xxx xxxx').fill(phone);
  await page.getByRole('button', { name: 'SORGULA', exact: true }).click();
}

describe('appointment lookup', () => {
  const browser = suiteBrowser();

  it('finds a booking, files its cancellation request and shows it as awaiting cancellation', async () => {
    const page = await openPage(browser(), '/randevularim');
    await page.getByText('Henüz sorgulama yapmadınız.').waitFor();
    await lookUp(page, ' demo42 ');

    await page.getByText('Beklemede').waitFor();
    await page.getByText('Saç Kesimi').waitFor();
    await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
    await page.getByText('Bu randevu için iptal talebi oluşturulacak. Emin misiniz?').waitFor();
    await page.getByRole('button', { name: 'Evet, Talebi Gönder' }).click();

    await page.getByText('İptal talebiniz iletildi.').waitFor();
    await page.getByText('İptal Bekliyor').waitFor();
    await page.getByText('İptal talebi işletmeye iletildi').waitFor();
    assert.equal(await page.getByRole('button', { name: 'İptal Talebi Gönder' }).count(), 0);
    // The field keeps what was typed; the request carries the trimmed, upper-cased code.
    assert.equal(await page.getByPlaceholder('Örn: 1ABC23').inputValue(), ' demo42 ');

    const requests = await sandbox.requests();
    const lookups = requests.filter((request) => request.path === '/api/sorgula');
    assert.equal(lookups.length, 2);
    assert.deepEqual(lookups[0].query, { customer_phone: PHONE, tracking_code: 'DEMO42' });
    const cancel = requests.find((request) => request.path === '/api/randevu-durum-guncelle');
    assert.equal(cancel?.method, 'POST');
    assert.equal(typeof (cancel?.body as { appointment_id?: unknown }).appointment_id, 'string');
    assert.equal((cancel?.body as { status?: unknown }).status, 'cancel_requested');
  });

  it('keeps letters out of the phone field and refuses a short number', async () => {
    const page = await openPage(browser(), '/randevularim');
    await lookUp(page, 'DEMO42', '53a2-12');
    assert.equal(await page.getByPlaceholder('5xx xxx xxxx').inputValue(), '53212');
    await page.getByText('Lütfen bilgileri eksiksiz giriniz.').waitFor();
    await page.getByText('Henüz sorgulama yapmadınız.').waitFor();
    const requests = await sandbox.requests();
    assert.equal(requests.filter((request) => request.path === '/api/sorgula').length, 0);
  });

  it('reports a cancellation request the service refused, and keeps the card', async () => {
    const page = await openPage(browser(), '/randevularim');
    await lookUp(page, 'ONAY77');
    await page.getByText('Onaylı').waitFor();
    await sandbox.addFault({ path: '/api/randevu-durum-guncelle', kind: 'status500', times: 1 });

    await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
    await page.getByRole('button', { name: 'Evet, Talebi Gönder' }).click();
    await page.getByText('İptal talebi iletilemedi. Lütfen tekrar deneyin.').waitFor();
    assert.equal(await page.getByText('Onaylı').count(), 1);
  });

  it('shows "Sunucuya bağlanılamadı." for a lookup answered with an HTML page', async () => {
    await sandbox.addFault({ path: '/api/sorgula', kind: 'html200', times: 1 });
    const page = await openPage(browser(), '/randevularim');
    await lookUp(page, 'DEMO42');
    await page.getByText('Sunucuya bağlanılamadı.').waitFor();
    await page.getByText('Eşleşen kayıt bulunamadı.').waitFor();
  });
});
