import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, pageLogs, sandbox, serviceDomain, suiteBrowser } from './harness';

const PANEL_FRAME = 'iframe[title="Yönetim paneli"]';

async function panelFrame(page: Page) {
  const handle = await page.waitForSelector(PANEL_FRAME);
  const frame = await handle.contentFrame();
  assert.ok(frame, 'the admin panel frame has no document');
  return { handle, frame };
}

describe('admin panel on the web build', () => {
  const browser = suiteBrowser();

  it('opens from the home tile with the service’s login page in a frame', async () => {
    const page = await openPage(browser(), '/');
    await page
      .getByRole('button', { name: /Admin Paneli/ })
      .first()
      .click();
    const { handle, frame } = await panelFrame(page);
    assert.equal(await handle.getAttribute('src'), `http://${serviceDomain}/login`);
    await frame.getByText('İşletme Girişi').waitFor();
    // The overlay leaves once the frame has loaded.
    await page.getByText('Yönetim Paneli Hazırlanıyor...').waitFor({ state: 'detached' });
  });

  it('lets an owner sign in and reach the admin pages, registering nothing', async () => {
    const page = await openPage(browser(), '/admin');
    const { frame } = await panelFrame(page);
    await frame.getByLabel('E-posta').fill('sahip@kuafor-ali.test');
    await frame.getByLabel('Şifre').fill('gizli-sifre');
    await frame.getByRole('button', { name: 'Giriş Yap' }).click();
    await frame.getByText('Hoş geldiniz, Ali Yılmaz').waitFor();
    assert.equal(new URL(frame.url()).pathname, '/admin');

    // The browser has no push service and no script bridge into the frame.
    const registrations = (await sandbox.requests()).filter(
      (request) => request.path === '/api/save-fcm-token',
    );
    assert.deepEqual(registrations, []);
    assert.deepEqual(await sandbox.tokens(), { data: {} });
    assert.ok(!pageLogs(page).some((line) => line.includes('Token')));
  });

  /** From home into the panel, signed in, and on to its bookings page: three moves in the frame. */
  async function openPanelDeep(page: Page) {
    await page
      .getByRole('button', { name: /Admin Paneli/ })
      .first()
      .click();
    const { frame } = await panelFrame(page);
    await frame.getByLabel('E-posta').fill('sahip@kuafor-ali.test');
    await frame.getByLabel('Şifre').fill('gizli-sifre');
    await frame.getByRole('button', { name: 'Giriş Yap' }).click();
    await frame.getByText('Hoş geldiniz, Ali Yılmaz').waitFor();
    await frame.getByRole('link', { name: 'Randevular' }).click();
    await frame.waitForURL(/\/admin\/randevular$/);
  }

  for (const way of ['the back arrow', 'Escape'] as const) {
    it(`${way} leaves the panel at once, however far the owner went inside it`, async () => {
      const page = await openPage(browser(), '/');
      await openPanelDeep(page);
      if (way === 'Escape') {
        // Keys typed inside the frame stay in the panel's page; the app hears them elsewhere.
        await page.getByRole('button', { name: 'Geri' }).focus();
        await page.keyboard.press('Escape');
      } else {
        await page.getByRole('button', { name: 'Geri' }).click();
      }
      await page.getByText('Hoş Geldiniz 👋').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.locator(PANEL_FRAME).count(), 0);
    });
  }

  it('the browser’s back steps through the panel’s own pages, then leaves for home', async () => {
    const page = await openPage(browser(), '/');
    await openPanelDeep(page);
    // The frame's moves are entries of the browser's history that the app can neither read nor
    // remove: each press of the browser's back takes the frame one page back first.
    let presses = 0;
    while (new URL(page.url()).pathname === '/admin' && presses < 6) {
      // Each press moves the frame, or the page itself: either way a frame reports a new address.
      await Promise.all([
        page.waitForEvent('framenavigated'),
        page.evaluate(() => window.history.back()),
      ]);
      presses += 1;
    }
    console.log(`# the browser's back left the panel after ${presses} presses`);
    await page.getByText('Hoş Geldiniz 👋').waitFor();
  });
});
