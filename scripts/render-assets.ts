/**
 * Renders the app's own assets from their sources in headless Chromium: the logo (assets/logo.svg)
 * to assets/cont_logo4.png and the user guide (assets/guide/kilavuz.html) to assets/kilavuz.pdf.
 * Both outputs are committed, since builds do not run this; run `npm run assets` after changing a
 * source. Chromium is Debian's (or CHROMIUM_PATH's) and is never downloaded.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../testing/chromium';

const ASSETS = join(__dirname, '..', 'assets');
export const LOGO_SOURCE = join(ASSETS, 'logo.svg');
export const LOGO_OUTPUT = join(ASSETS, 'cont_logo4.png');
export const GUIDE_SOURCE = join(ASSETS, 'guide', 'kilavuz.html');
export const GUIDE_OUTPUT = join(ASSETS, 'kilavuz.pdf');
export const LOGO_SIZE = 512;

async function renderLogo(browser: Browser): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: LOGO_SIZE, height: LOGO_SIZE },
    deviceScaleFactor: 1,
  });
  await page.goto(pathToFileURL(LOGO_SOURCE).href);
  // Transparent around the mark, so it sits on the white circle and on white bars alike.
  await page.screenshot({ path: LOGO_OUTPUT, omitBackground: true });
  await page.close();
}

async function renderGuide(browser: Browser): Promise<void> {
  const page = await browser.newPage();
  // From a file: address, so the page's relative links reach the logo and the Poppins files.
  await page.goto(pathToFileURL(GUIDE_SOURCE).href, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.emulateMedia({ media: 'print' });
  await page.pdf({
    path: GUIDE_OUTPUT,
    format: 'A4',
    printBackground: true,
    preferCSSPageSize: true,
    tagged: true,
    outline: true,
    displayHeaderFooter: true,
    headerTemplate: '<span></span>',
    footerTemplate:
      '<div style="width:100%;padding:0 18mm;font-size:8pt;color:#757575;display:flex;' +
      'justify-content:space-between;font-family:sans-serif">' +
      '<span>Velora Cep · Kullanım Kılavuzu</span>' +
      '<span><span class="pageNumber"></span> / <span class="totalPages"></span></span></div>',
  });
  await page.close();
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    await renderLogo(browser);
    await renderGuide(browser);
  } finally {
    await browser.close();
  }
  for (const file of [LOGO_OUTPUT, GUIDE_OUTPUT]) {
    console.log(`${file}: ${Math.round(statSync(file).size / 1024)} KB`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
