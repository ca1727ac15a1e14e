/**
 * What a screen reader meets in the web build, read from the accessibility tree (Playwright's aria
 * snapshots): the chosen staff member and day as checked radios, the booking sheet alone in the
 * tree while it is open, the service list as a menu button's menu, worked by the keyboard alone.
 * After every move between pages the page says what it is (the document's title) and the focus
 * is on its heading; the search's and the lookup's counts are said once through a live region,
 * the failure page's reason as an alert.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { openPage, suiteBrowser } from './harness';
import { bookingDay, fillSheet, openFromSearch, tapDay } from '../testing/booking-steps';
import { pollFrames } from '../testing/page-state';

const SLOT = '17:30';
const PHONE = '5321234567';
const dayName = () => format(bookingDay(), 'd MMMM yyyy, EEEE', { locale: tr });

/** The focused element: its name (label, else text) and whether it is a heading. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', heading: false };
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      heading: element.getAttribute('role') === 'heading' || /^H[1-6]$/.test(element.tagName),
    };
  });
}

/** Focus moves a frame after the page is shown: waits for it to land on `name`. */
async function expectFocus(page: Page, name: string, heading = false) {
  const now = await pollFrames(
    page,
    () => focused(page),
    (focus) => focus.name === name,
  );
  assert.deepEqual(now, { name, heading });
}

/** The page as it stands after a move: its title, and the focus on its heading. */
async function expectPage(page: Page, title: string, heading: string) {
  await page.waitForFunction((expected) => document.title === expected, title);
  await expectFocus(page, heading, true);
}

/** What the page's live region says at the moment (it is cleared before each new text). */
async function expectSaid(page: Page, text: string | RegExp) {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached' });
}

async function openBookingScreen(page: Page) {
  await openFromSearch(page);
  await tapDay(page, bookingDay());
  await page.getByRole('radio', { name: 'Burak Demir' }).click();
  await page.getByRole('button', { name: SLOT }).waitFor();
}

describe('the web build as a screen reader meets it', () => {
  const browser = suiteBrowser();

  it('shows the chosen staff member and day as checked radios, the open sheet alone, and the service menu', async () => {
    const page = await openPage(browser(), '/');
    await openBookingScreen(page);
    await page.getByRole('button', { name: 'Değiştir' }).click();
    await page.getByRole('radiogroup', { name: 'Uzman Seçin' }).waitFor();
    assert.equal(
      await page.getByRole('radiogroup', { name: 'Uzman Seçin' }).ariaSnapshot(),
      [
        '- radiogroup "Uzman Seçin":',
        '  - radio "Ali Yılmaz"',
        '  - radio "Burak Demir" [checked]',
        '  - radio "Cem Kaya"',
      ].join('\n'),
    );
    const days = await page.getByRole('radiogroup').first().ariaSnapshot();
    const checked = days.split('\n').filter((line) => line.includes('[checked]'));
    assert.deepEqual(checked, [`  - radio "${dayName()}" [checked]: "${bookingDay().getDate()}"`]);

    await page.getByRole('button', { name: SLOT }).click();
    await page.getByText(`${SLOT} Randevusu`).waitFor();
    // Nothing of the page beneath is in the tree: the sheet is all there is (beside the live
    // region that says what the search found).
    const sheet = [
      `- dialog "${SLOT} Randevusu":`,
      `  - heading "${SLOT} Randevusu" [level=1]`,
      '  - button "Hizmet seçimi"',
      '  - textbox "Ad Soyad"',
      '  - textbox "Telefon Numarası"',
      '  - button "RANDEVUYU TAMAMLA"',
    ];
    const tree = (await page.locator('body').ariaSnapshot()).split('\n');
    assert.deepEqual(
      tree.filter((line) => !/^- status: \d+ işletme bulundu$/.test(line)),
      sheet,
    );

    await page.getByRole('button', { name: 'Hizmet seçimi' }).click();
    await page.getByRole('menu').waitFor();
    assert.equal(
      await page.getByRole('dialog').ariaSnapshot(),
      [
        ...sheet.slice(0, 2),
        '  - button "Hizmet seçimi" [expanded]',
        '  - menu "Hizmet seçimi":',
        '    - menuitem "Saç Kesimi"',
        '    - menuitem "Sakal Tıraşı"',
        '    - menuitem "Saç + Sakal"',
        '    - menuitem "Fön"',
        '    - menuitem "Çocuk Saç Kesimi"',
        ...sheet.slice(3),
      ].join('\n'),
    );
    await page.getByRole('menuitem', { name: 'Fön' }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByRole('dialog').ariaSnapshot(),
      [...sheet.slice(0, 2), '  - button "Fön, Hizmet seçimi": Fön', ...sheet.slice(3)].join('\n'),
    );
  });

  it('works the service menu by the keyboard alone; Escape closes the list and keeps the sheet', async () => {
    const page = await openPage(browser(), '/');
    await openBookingScreen(page);
    await page.getByRole('button', { name: SLOT }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(`${SLOT} Randevusu`).waitFor();
    await expectFocus(page, 'Hizmet seçimi');
    await page.getByLabel('Ad Soyad').fill('Mert Aydın');
    await page.getByRole('button', { name: 'Hizmet seçimi' }).focus();

    await page.keyboard.press('Space');
    await expectFocus(page, 'Saç Kesimi');
    for (const [key, name] of [
      ['ArrowDown', 'Sakal Tıraşı'],
      ['End', 'Çocuk Saç Kesimi'],
      ['ArrowDown', 'Saç Kesimi'],
      ['ArrowUp', 'Çocuk Saç Kesimi'],
      ['Home', 'Saç Kesimi'],
      ['ArrowDown', 'Sakal Tıraşı'],
    ]) {
      await page.keyboard.press(key);
      await expectFocus(page, name);
    }
    await page.keyboard.press('Space');
    await expectFocus(page, 'Sakal Tıraşı, Hizmet seçimi');
    assert.equal(await page.getByRole('menu').count(), 0);

    // The list again, from the field, and out of it with Escape: the list alone goes.
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Saç Kesimi');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expectFocus(page, 'Sakal Tıraşı, Hizmet seçimi');
    assert.equal(await page.getByLabel('Ad Soyad').inputValue(), 'Mert Aydın');
    await page.getByText(`${SLOT} Randevusu`).waitFor();

    // The next Escape closes the sheet itself.
    await page.keyboard.press('Escape');
    await page.getByText(`${SLOT} Randevusu`).waitFor({ state: 'detached' });
  });

  it('gives every page its title and its heading the focus after each move', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.equal(await page.title(), 'Ana Sayfa – Velora Cep');
    // The heading leads the page, before the tiles.
    const order = await page.locator('body').ariaSnapshot();
    assert.ok(order.indexOf('heading "Velora Cepte"') < order.indexOf('Randevu Al'), order);

    await page.getByRole('button', { name: /^Randevu Al/ }).click();
    await expectPage(page, 'Dükkan Bul – Velora Cep', 'Dükkan Bul');
    await page.getByPlaceholder('Ara...').fill('kuaf');
    await expectSaid(page, /^\d+ işletme bulundu$/);
    await page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ }).click();
    await expectPage(page, 'KUAFOR-ALI TAKVİMİ – Velora Cep', 'KUAFOR-ALI TAKVİMİ');

    // A refusal (the sandbox refuses a number this short) over the sheet, and back to the sheet.
    await tapDay(page, bookingDay());
    await page.getByRole('button', { name: SLOT }).click();
    await fillSheet(page, SLOT, { service: 'Saç Kesimi', name: 'Mert Aydın', phone: '123' });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await expectPage(page, 'Randevu Alınamadı: KUAFOR-ALI – Velora Cep', 'HATA! BİR SORUN VAR');
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }).click();
    await page.waitForFunction(() => document.title === 'KUAFOR-ALI TAKVİMİ – Velora Cep');
    // The page is back with its sheet: the sheet, not the page's heading, takes the focus.
    await expectFocus(page, 'Saç Kesimi, Hizmet seçimi');

    await page.getByLabel('Telefon Numarası').fill(PHONE);
    await page.getByLabel('Telefon Numarası').press('Enter');
    await expectPage(page, 'Randevu Özeti: KUAFOR-ALI – Velora Cep', 'Randevu Özeti');
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await expectPage(page, 'Ana Sayfa – Velora Cep', 'Velora Cepte');

    await page.getByRole('button', { name: /^Bize Ulaşın/ }).click();
    await expectPage(page, 'Destek Merkezi – Velora Cep', 'Destek Merkezi');
    const contact = await page.locator('body').ariaSnapshot();
    // The back arrow, then the page's heading, then the page.
    assert.ok(contact.indexOf('button "Geri"') < contact.indexOf('heading "Destek Merkezi"'));
    assert.ok(contact.indexOf('heading "Destek Merkezi"') < contact.indexOf('Bizi Arayın'));
    await page.getByRole('button', { name: 'Geri' }).click();
    await expectPage(page, 'Ana Sayfa – Velora Cep', 'Velora Cepte');

    await page.getByRole('button', { name: /^Randevularım/ }).click();
    await expectPage(page, 'Randevu Sorgula – Velora Cep', 'Randevu Sorgula');
    await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
    await page.getByPlaceholder('5xx xxx xxxx').fill(PHONE);
    await page.getByRole('button', { name: 'SORGULA', exact: true }).click();
    await expectSaid(page, '1 randevu bulundu');
    // Each line of the card is read with what it is.
    await page.getByText('Tarih: ').first().waitFor({ state: 'attached' });
    const card = await page.locator('body').ariaSnapshot();
    for (const field of ['Tarih: ', 'Saat: ', 'Uzman: ', 'Durum: Beklemede']) {
      assert.ok(card.includes(field), `no "${field}" in ${card}`);
    }
  });
});
