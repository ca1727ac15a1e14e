/**
 * A booking and a lookup with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to
 * press, Escape to close, typing only into text fields. Every Tab stop on the way has a name, none
 * of them an icon's character or an English word.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import type { Page } from 'playwright-core';

import { openPage, sandbox, sandboxOrigin, suiteBrowser } from './harness';
import { bookingDay, expectBookedCode } from '../testing/booking-steps';
import { pollFrames } from '../testing/page-state';

const PHONE = '5321234567';
const SLOT = '17:30';
/** Enough stops for the longest walk: the calendar's days before the slots. */
const MAX_STOPS = 80;
/** An icon font's private-use characters, which a name made from an icon's glyph would hold. */
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** Tabs forward until the focused control's name matches, checking every stop on the way. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  const passed: string[] = [];
  for (let stop = 0; stop < MAX_STOPS; stop += 1) {
    await page.keyboard.press('Tab');
    const current = await focusedName(page);
    if (current === '') continue;
    assert.doesNotMatch(current, ICON_GLYPH, `a Tab stop named by an icon: ${current}`);
    assert.doesNotMatch(current, /^Close\b/, `an English Tab stop: ${current}`);
    if (name.test(current)) return;
    passed.push(current);
  }
  assert.fail(`no Tab stop named ${name} after: ${passed.join(' | ')}`);
}

/** Focus comes back to an opener once the layer's box has left the page: a frame later. */
async function expectFocused(page: Page, name: string) {
  assert.equal(
    await pollFrames(
      page,
      () => focusedName(page),
      (now) => now === name,
    ),
    name,
  );
}

/** Home, from the page's start: the first Tab stops are the tiles. */
async function openHome(page: Page) {
  await page.getByText('Hoş Geldiniz 👋').waitFor();
}

describe('the keyboard alone', () => {
  const browser = suiteBrowser();

  it('books from the home page to the summary', async () => {
    const page = await openPage(browser(), '/');
    await openHome(page);
    await tabTo(page, /^Randevu Al/);
    await page.keyboard.press('Enter');

    await page.getByPlaceholder('Ara...').waitFor();
    // The page's heading has the focus; the field is the next stop.
    await expectFocused(page, 'Dükkan Bul');
    await tabTo(page, /^Ara, dükkan adı$/);
    await page.keyboard.type('kuaf');
    await page.getByText('Kuaför Ali').waitFor();
    await tabTo(page, /^Kuaför Ali,.*randevu al$/);
    await page.keyboard.press('Enter');

    await page.getByRole('radio', { name: 'Ali Yılmaz' }).waitFor();
    const day = bookingDay();
    if (day.getMonth() !== new Date().getMonth()) {
      await tabTo(page, /^Sonraki ay$/);
      await page.keyboard.press('Enter');
    }
    await tabTo(page, new RegExp(`^${format(day, 'd MMMM yyyy, EEEE', { locale: tr })}$`));
    await page.keyboard.press('Enter');
    // The calendar has gone with the pick; focus waits on the summary's "Değiştir".
    await page.getByText('SEÇİLEN GÜN').waitFor();
    await expectFocused(page, 'Değiştir');

    await page.getByRole('button', { name: SLOT }).waitFor();
    await tabTo(page, new RegExp(`^${SLOT}, `));
    await page.keyboard.press('Space');
    await page.getByText(`${SLOT} Randevusu`).waitFor();
    await expectFocused(page, 'Hizmet seçimi');
    // The list opens on its first service; the arrows move, Enter chooses.
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Saç Kesimi');
    await page.keyboard.press('ArrowDown');
    await expectFocused(page, 'Sakal Tıraşı');
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Sakal Tıraşı, Hizmet seçimi');
    await tabTo(page, /^Ad Soyad$/);
    await page.keyboard.type('Mert Aydın');
    // Enter in the name goes on to the phone; Enter in the phone confirms.
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Telefon Numarası');
    await page.keyboard.type(PHONE);
    await page.keyboard.press('Enter');

    await page.getByText('Tebrikler!').waitFor();
    await expectBookedCode(page, sandboxOrigin, PHONE, SLOT);
    await tabTo(page, /^Ana Sayfaya Dön$/);
    await page.keyboard.press('Enter');
    await openHome(page);
  });

  it('looks a booking up and asks to cancel it', async () => {
    const page = await openPage(browser(), '/');
    await openHome(page);
    await tabTo(page, /^Randevularım/);
    await page.keyboard.press('Enter');

    await page.getByText('Henüz sorgulama yapmadınız.').waitFor();
    // Focus is on the page's heading; the back arrow is the stop before it.
    await expectFocused(page, 'Randevu Sorgula');
    await page.keyboard.press('Shift+Tab');
    await expectFocused(page, 'Geri');
    await tabTo(page, /^Takip Numarası$/);
    await page.keyboard.type('DEMO42');
    await tabTo(page, /^Telefon Numarası$/);
    await page.keyboard.type(PHONE);
    await tabTo(page, /^SORGULA$/);
    await page.keyboard.press('Enter');

    await page.getByText('Beklemede').waitFor();
    await tabTo(page, /^İptal Talebi Gönder$/);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'İptal Talebi' }).waitFor();
    await expectFocused(page, 'Vazgeç');
    // Escape is "no": the dialog goes and focus is back on the card's button.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectFocused(page, 'İptal Talebi Gönder');

    await page.keyboard.press('Space');
    await page.getByRole('dialog', { name: 'İptal Talebi' }).waitFor();
    await tabTo(page, /^Evet, Talebi Gönder$/);
    await page.keyboard.press('Space');
    await page.getByText('İptal talebiniz iletildi.').waitFor();
    await page.getByText('İptal Bekliyor').waitFor();
    // The refreshed card takes the focus, by its heading.
    await expectFocused(page, 'Saç Kesimi');
    const cancellations = (await sandbox.requests()).filter(
      (request) => request.path === '/api/randevu-durum-guncelle',
    );
    assert.equal(cancellations.length, 1);
  });
});
