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
});
