import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, pageLogs } from './harness';

describe('app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('starts on the home page and logs that push is unavailable on the web', async () => {
    const page = await openPage(browser, '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.ok(pageLogs(page).some((line) => line.startsWith('❌ Başlatma hatası: ')));
    assert.ok(!pageLogs(page).includes('✅ ZAFER! Firebase ve Bildirimler hazır.'));
  });

  for (const path of ['/shop_finder', '/appointment', '/randevularim', '/admin', '/contact']) {
    it(`opens ${path} when its address is loaded directly`, async () => {
      const page = await openPage(browser, path);
      await page.waitForLoadState('networkidle');
      assert.equal(new URL(page.url()).pathname, path);
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
      assert.equal(await page.getByText('Hoş Geldiniz 👋').count(), 0);
    });
  }
});
