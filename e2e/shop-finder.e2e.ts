import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, requestEnded, sandbox, serviceDomain, suiteBrowser } from './harness';
import { afterFrames, settledCount } from '../testing/page-state';

const MAPS_LINK = 'https://www.google.com/maps/search/?api=1&query=40.9869,29.0262';

async function search(page: Page, text: string) {
  await page.getByPlaceholder('Ara...').fill(text);
}

const searches = async () =>
  (await sandbox.requests()).filter((request) => request.path === '/api/tenant-ara');

describe('business finder', () => {
  const browser = suiteBrowser();

  it('finds a business by part of its name and opens its booking screen', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await page.getByText('Hemen aramaya başla!').waitFor();
    // Keystrokes 50 ms apart: a typist's pace, well inside the 500 ms pause after which the page
    // searches, so the whole word makes one request. The fixed gap is the point here.
    await page.getByPlaceholder('Ara...').pressSequentially('kuaf', { delay: 50 });

    const card = page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ });
    await card.waitFor();
    await page.getByText('Caferağa Mah. Moda Cad. No: 42, Kadıköy/İstanbul').waitFor();
    const sent = await searches();
    assert.equal(sent.length, 1, 'one request for the whole word');
    assert.equal(sent[0].host, serviceDomain);
    assert.deepEqual(sent[0].query, { term: 'kuaf' });

    await card.click();
    await page.waitForURL((url) => url.pathname === '/appointment');
    assert.equal(new URL(page.url()).searchParams.get('tenant'), 'kuafor-ali');
    await page.getByText('KUAFOR-ALI TAKVİMİ').waitFor();

    await page.goBack();
    await page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ }).waitFor();
  });

  it('opens the maps link from "Yol Tarifi" and stays on the search page', async () => {
    const page = await openPage(browser(), '/shop_finder');
    // The map opens in a new tab; it is answered here so the journey stays off the network.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>harita</p>' }),
      );
    await search(page, 'Kuaför Ali');
    const directions = page.getByRole('button', { name: 'Yol Tarifi, Kuaför Ali' });
    await directions.waitFor();

    const [maps] = await Promise.all([page.context().waitForEvent('page'), directions.click()]);
    await maps.waitForLoadState();
    assert.equal(maps.url(), MAPS_LINK);
    assert.equal(new URL(page.url()).pathname, '/shop_finder');
  });

  it('shows "Konum bulunamadı" for a business without a longitude', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await search(page, 'Işık');
    await page.getByRole('button', { name: 'Yol Tarifi, Işık Berber' }).click();
    await page.getByText('Konum bulunamadı').waitFor();
    assert.equal(page.context().pages().length, 1);
  });

  it('keeps the results of the latest search when an earlier answer comes last', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await sandbox.addFault({ path: '/api/tenant-ara', kind: 'delay', delayMs: 1500, times: 1 });
    const slowEnded = requestEnded(
      page,
      (request) => new URL(request.url()).searchParams.get('term') === 'kuaf',
    );
    await search(page, 'kuaf');
    // Once the pause after typing has passed and the service has the slow search, a new text.
    await sandbox.requestsTaken((request) => request.query.term === 'kuaf');
    await search(page, 'berber');
    await page.getByRole('button', { name: /^Berber Mehmet, .*randevu al$/ }).waitFor();
    // The slow search has ended too (answered, or given up by the page), and whatever its end
    // would draw is drawn within the next frames.
    await slowEnded;
    await afterFrames(page, 3);
    assert.equal(await page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ }).count(), 0);
    assert.equal(
      await page.getByRole('button', { name: /^Berber Mehmet, .*randevu al$/ }).count(),
      1,
    );
    assert.deepEqual(
      (await searches()).map((request) => request.query.term),
      ['kuaf', 'berber'],
    );
  });

  it('mounts only a screenful of the 500 branches of a chain', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await search(page, 'zincir');
    const cards = page.getByRole('button', { name: /^Zincir Kuaför Şube .*, randevu al$/ });
    await cards.first().waitFor();
    // The list draws its first cards, then more in batches, until it has drawn all it will.
    const mounted = await settledCount(cards);
    assert.ok(mounted > 3 && mounted < 60, `${mounted} cards mounted`);
  });

  it('shows the camera error on a page without a camera, and goes back to the search', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await search(page, 'ber');
    await page.getByRole('button', { name: 'QR kod okut' }).click();
    await page.getByText('QR Kod Okut').waitFor();
    await page.getByRole('img', { name: 'Kamera kullanılamıyor' }).waitFor({ timeout: 5000 });

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL((url) => url.pathname === '/shop_finder');
    assert.equal(await page.getByPlaceholder('Ara...').inputValue(), 'ber');
  });
});
