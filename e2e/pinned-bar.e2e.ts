import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPage, suiteBrowser } from './harness';
import { afterFrames, pollFrames } from '../testing/page-state';

/** A short window, where the cards and tiles do scroll up under the bar. */
const SHORT_WINDOW = { width: 390, height: 420 };

const BAR_HEIGHT = 56;
/** A point on the pinned bar, in its middle height. */
const BAR_Y = BAR_HEIGHT / 2;

/** Scrolls the page until the control lies under the middle of the pinned bar. */
async function scrollUnderBar(page: Page, control: Locator): Promise<void> {
  const before = await control.boundingBox();
  assert.ok(before, 'control is not laid out');
  // Over the page's lower part, which scrolls.
  await page.mouse.move(SHORT_WINDOW.width / 2, SHORT_WINDOW.height - 40);
  await page.mouse.wheel(0, before.y + before.height / 2 - BAR_Y);
  await page.waitForFunction(
    ([element, y]) => {
      const box = (element as Element).getBoundingClientRect();
      return box.top < y && box.bottom > y;
    },
    [await control.elementHandle(), BAR_Y] as const,
  );
}

describe('the pinned bar', () => {
  const browser = suiteBrowser();

  it('on the contact page, takes a tap over the call card scrolled beneath it', async () => {
    const page = await openPage(browser(), '/contact');
    await page.setViewportSize(SHORT_WINDOW);
    await page.getByText('Size nasıl yardımcı olabiliriz?').waitFor();
    // The links the page hands to the browser, kept instead of opened.
    await page.evaluate(() => {
      const opened: string[] = [];
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
      Object.assign(window, { openedLinks: opened });
    });
    const openedLinks = () =>
      page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    const card = page.getByRole('button', { name: 'Bizi Arayın, 0850 XXX XX XX' });
    await scrollUnderBar(page, card);

    // Right of the back arrow, on the bar's empty part.
    await page.mouse.click(300, BAR_Y);

    // The same card, tapped below the bar, does dial; the page answers taps in order, so by the
    // time this one's link is handed over, the tap on the bar would have handed over its own.
    const box = await card.boundingBox();
    assert.ok(box);
    await page.mouse.click(300, box.y + box.height - 10);
    const links = await pollFrames(page, openedLinks, (opened) => opened.length > 0);
    assert.deepEqual(links, ['tel:+908501234567']);
    assert.equal(new URL(page.url()).pathname, '/contact');
  });

  it('on the home page, takes a tap over a tile scrolled beneath it', async () => {
    const page = await openPage(browser(), '/');
    await page.setViewportSize(SHORT_WINDOW);
    const tile = page.getByRole('button', { name: 'Randevu Al, Hızlı ve Kolay' });
    await tile.waitFor();
    await scrollUnderBar(page, tile);
    const box = await tile.boundingBox();
    assert.ok(box);

    await page.mouse.click(box.x + box.width / 2, BAR_Y);
    // A tap is answered in the frame it lands in, and a page it opens changes the address within
    // the next ones.
    await afterFrames(page, 3);
    assert.equal(new URL(page.url()).pathname, '/');

    // The tile itself, tapped below the bar, does open the search, once.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
    await page.waitForURL(/\/shop_finder$/);
    await page.goBack();
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
