import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage, pageLogs, suiteBrowser } from './harness';

describe('app shell', () => {
  const browser = suiteBrowser();

  it('starts on the home page and logs that push is unavailable on the web', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.ok(pageLogs(page).some((line) => line.startsWith('❌ Başlatma hatası: ')));
    assert.ok(!pageLogs(page).includes('✅ ZAFER! Firebase ve Bildirimler hazır.'));
  });

  // Each page by its address, as a browser opens a bookmark or a shared link.
  const pages: [string, string][] = [
    ['/shop_finder', 'text=Dükkan Bul'],
    ['/appointment', 'text=İŞLETME TAKVİMİ'],
    ['/randevularim', 'text=Hızlı Sorgulama'],
    ['/admin', 'iframe'],
    ['/contact', 'text=Size nasıl yardımcı olabiliriz?'],
  ];
  for (const [path, marker] of pages) {
    it(`opens ${path} when its address is loaded directly`, async () => {
      const page = await openPage(browser(), path);
      await page.locator(marker).first().waitFor();
      assert.equal(new URL(page.url()).pathname, path);
    });
  }

  it('shows an unknown address as a Turkish page that leads home', async () => {
    const page = await openPage(browser(), '/randevu/olmayan-sayfa');
    await page.getByRole('heading', { name: 'Aradığınız sayfa burada değil' }).waitFor();
    await page.getByText('Sayfa Bulunamadı').waitFor();
    for (const english of ['Unmatched Route', 'Page could not be found', 'Go back', 'Sitemap']) {
      assert.equal(await page.getByText(english).count(), 0, english);
    }
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
