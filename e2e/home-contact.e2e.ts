import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, boxOf, openPage, overlaps, suiteBrowser } from './harness';
import { expectScreenshot } from './screenshot-diff';

const SCREENSHOTS = join(__dirname, '..', 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };

const TILES = [
  { name: 'Randevu Al, Hızlı ve Kolay', title: 'Randevu Al', path: '/shop_finder' },
  { name: 'Randevularım, Takip Et', title: 'Randevularım', path: '/randevularim' },
  { name: 'Admin Paneli, Yönetim', title: 'Admin Paneli', path: '/admin' },
  { name: 'Bize Ulaşın, 7/24 Destek', title: 'Bize Ulaşın', path: '/contact' },
];
const GUIDE_BANNER = 'Yardıma mı ihtiyacınız var? Kullanım kılavuzunu inceleyin (PDF)';

/** Lets the app reach nothing but this machine; the links it tried to leave for are kept. */
async function keepOffline(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.context().route(
    (url) => url.protocol.startsWith('http') && !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => {
      blocked.push(route.request().url());
      return route.abort();
    },
  );
  return blocked;
}

async function openHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/');
  await page.getByText('Hoş Geldiniz 👋').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

describe('home page', () => {
  const browser = suiteBrowser();
  before(() => mkdirSync(SCREENSHOTS, { recursive: true }));

  it('shows the four tiles and the banner on one phone screen, none over another, as committed', async () => {
    const page = await openHome(browser());
    const boxes = [
      ...(await Promise.all(
        TILES.map((tile) => boxOf(page.getByRole('button', { name: tile.name }))),
      )),
      await boxOf(page.getByRole('button', { name: GUIDE_BANNER })),
    ];
    for (const [index, box] of boxes.entries()) {
      assert.ok(
        box.x >= 0 && box.x + box.width <= VIEWPORT.width,
        `item ${index} leaves the width`,
      );
      assert.ok(box.y >= 0 && box.y + box.height <= VIEWPORT.height, `item ${index} is below`);
      for (const other of boxes.slice(index + 1)) assert.ok(!overlaps(box, other));
    }
    for (const box of boxes.slice(0, 4)) {
      assert.ok(Math.abs(box.width - box.height) <= 1, 'tiles are square');
    }
    await expectScreenshot(page, 'home.png');
  });

  it('keeps every tile title on one line, whole', async () => {
    const page = await openHome(browser());
    for (const tile of TILES) {
      // The first match is the title shown; the second is its hidden measuring copy.
      const title = page.getByRole('button', { name: tile.name }).getByText(tile.title).first();
      const fit = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          height: element.getBoundingClientRect().height,
          fontSize: parseFloat(style.fontSize),
          cut: element.scrollWidth > element.clientWidth,
        };
      });
      assert.ok(fit.height < fit.fontSize * 2, `${tile.title} wraps`);
      assert.equal(fit.cut, false, `${tile.title} is cut`);
    }
  });

  for (const tile of TILES) {
    it(`opens ${tile.path} from its tile and comes back`, async () => {
      const page = await openHome(browser());
      await page.getByRole('button', { name: tile.name }).click();
      await page.waitForURL((url) => url.pathname === tile.path);
      assert.equal(new URL(page.url()).search, '');
      await page.goBack();
      await page.getByRole('button', { name: tile.name }).waitFor();
    });
  }

  it('collapses the header into the pinned bar when the page scrolls', async () => {
    const page = await openHome(browser());
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    const bar = page.getByTestId('home-pinned-bar');
    await page.waitForFunction(
      (element) => element !== null && getComputedStyle(element).opacity === '1',
      await bar.elementHandle(),
    );
    // The header has moved up until only its bottom 56 px, now the solid bar, are on screen.
    const box = await boxOf(bar);
    assert.equal(Math.round(box.y + box.height), 56);
    // The title scrolled away with the expanded area: faded out, whatever is left of it.
    const titleOpacity = await page.getByText('Velora Cepte').evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });
    assert.equal(titleOpacity, 0);
  });

  it('opens the guide in a new tab, with the PDF’s bytes', async () => {
    const page = await openHome(browser());
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: GUIDE_BANNER }).click(),
    ]);
    assert.match(tab.url(), /^blob:/);
    const head = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(0, 5));
    }, tab.url());
    assert.equal(head, '%PDF-');
    assert.equal(
      await page.getByText('PDF açılırken bir hata oluştu: ', { exact: false }).count(),
      0,
    );
  });
});

describe('contact page', () => {
  const browser = suiteBrowser();
  before(() => mkdirSync(SCREENSHOTS, { recursive: true }));

  it('shows the three cards and the follow buttons', async () => {
    const page = await openHome(browser());
    await page.getByRole('button', { name: 'Bize Ulaşın, 7/24 Destek' }).click();
    await page.getByText('Size nasıl yardımcı olabiliriz?').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Off the cards, so the screenshot shows none of them in its hover state.
    await page.mouse.move(5, VIEWPORT.height - 5);
    for (const name of [
      'Bizi Arayın, 0850 XXX XX XX',
      'WhatsApp Destek, Hızlı mesaj gönderin',
      'E-Posta Gönderin, destek@velora.example',
      'Web sitemiz',
      'Instagram hesabımız',
      'Facebook sayfamız',
    ]) {
      assert.ok(await page.getByRole('button', { name }).isVisible(), name);
    }
    assert.ok(await page.getByText('0850 XXX XX XX').isVisible());
    // The README's picture: written only when asked for, so a run leaves the tree as it was.
    if (process.env.UPDATE_SCREENSHOTS === '1') {
      await page.screenshot({ path: join(SCREENSHOTS, 'contact.png'), scale: 'css' });
    }
  });

  it('hands the WhatsApp link to a new tab', async () => {
    const page = await openPage(browser(), '/contact');
    const blocked = await keepOffline(page);
    await Promise.all([
      page.waitForEvent('popup'),
      // The new tab asks for the link, which keepOffline turns away.
      page.context().waitForEvent('requestfailed', (request) => request.url().includes('wa.me')),
      page.getByRole('button', { name: 'WhatsApp Destek, Hızlı mesaj gönderin' }).click(),
    ]);
    assert.deepEqual(blocked, ['https://wa.me/908501234567']);
    assert.equal(
      await page.getByText('Bu işlem şu an gerçekleştirilemiyor: ', { exact: false }).count(),
      0,
    );
  });

  it('goes back home with the back arrow, also when its address was opened directly', async () => {
    const page = await openPage(browser(), '/contact');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(appUrl('/'));
    await page.getByText('Hoş Geldiniz 👋').waitFor();
  });
});
