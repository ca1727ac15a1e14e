/**
 * The web build reaches nothing but its own origin and the booking service's hosts: no CDN, font
 * service or analytics, and the QR scanner's decoder comes from the app's own origin, so an
 * offline demo can still scan. Every request of every page is recorded from the first one on;
 * those to any other host are also refused, so a slip cannot pass by being served from elsewhere.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';
import type { Browser, Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { appOrigin, appUrl, openPage, sandbox, serviceDomain, suiteBrowser } from './harness';
import { bookingDay, tapDay } from '../testing/booking-steps';
import { launchChromium } from '../testing/chromium';

/** The main host and every tenant's host under it (kuafor-ali.localhost:PORT). */
function allowedHost(url: URL): boolean {
  return (
    url.origin === appOrigin || url.host === serviceDomain || url.host.endsWith(`.${serviceDomain}`)
  );
}

/** The page's own bytes (data:, blob:) and the browser's PDF viewer reach no host. */
const LOCAL_SCHEMES = ['data:', 'blob:', 'chrome-extension:'];

interface Recording {
  /** Every URL the page, its frames and the tabs it opened asked for, in order. */
  requests: string[];
  /** Those on a host that is neither the app's nor the service's. */
  foreign(): string[];
}

/**
 * Opens the app at `path` with every request recorded: the page starts blank, so the recording
 * covers the app's own document and scripts too.
 */
async function openRecorded(browser: Browser, path: string): Promise<{ page: Page } & Recording> {
  const page = await openPage(browser, 'about:blank');
  const requests: string[] = [];
  page.context().on('request', (request) => requests.push(request.url()));
  await page.context().route(
    (url) => url.protocol.startsWith('http') && !allowedHost(url),
    (route) => route.abort('blockedbyclient'),
  );
  await page.goto(appUrl(path));
  return {
    page,
    requests,
    foreign: () =>
      requests.filter((url) => {
        const parsed = new URL(url);
        return !LOCAL_SCHEMES.includes(parsed.protocol) && !allowedHost(parsed);
      }),
  };
}

/** Waits until the page has stopped loading, its fonts included, so late requests are counted. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('requests of the web build', () => {
  const browser = suiteBrowser();

  it('go only to its own origin and the service, on every page', async () => {
    const { page, requests, foreign } = await openRecorded(browser(), '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    // The guide: the app's own PDF, shown in a tab of its own.
    const [guide] = await Promise.all([
      page.waitForEvent('popup'),
      page
        .getByRole('button', {
          name: 'Yardıma mı ihtiyacınız var? Kullanım kılavuzunu inceleyin (PDF)',
        })
        .click(),
    ]);
    await guide.close();
    await settle(page);

    // The search with its results, then one business's booking screen with the sheet open.
    await page.getByRole('button', { name: 'Randevu Al, Hızlı ve Kolay' }).click();
    await page.getByPlaceholder('Ara...').fill('kuaf');
    await page.getByRole('button', { name: /^Kuaför Ali, .*randevu al$/ }).click();
    await page.getByText('KUAFOR-ALI TAKVİMİ').waitFor();
    await tapDay(page, bookingDay());
    await page.getByRole('radio', { name: 'Burak Demir' }).click();
    await page.getByRole('button', { name: '17:30' }).click();
    await page.getByText('17:30 Randevusu').waitFor();
    await page.getByRole('button', { name: 'Hizmet seçimi' }).click();
    await page.getByRole('menuitem', { name: 'Saç Kesimi', exact: true }).click();
    await page.getByLabel('Ad Soyad').fill('Mert Aydın');
    await page.getByLabel('Telefon Numarası').fill('5321234567');
    await settle(page);

    // The failure page over the sheet, and from the sheet the summary.
    await sandbox.addFault({
      path: '/api/randevu-olustur',
      tenant: 'kuafor-ali',
      kind: 'status422',
      message: 'Bu saat dolu.',
      times: 1,
    });
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await page.getByText('HATA! BİR SORUN VAR').waitFor();
    await page.getByRole('button', { name: 'BAŞKA SAAT SEÇ' }).click();
    await page.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }).click();
    await page.getByText('Tebrikler!').waitFor();
    await settle(page);

    // The scanner page, which in this browser without a camera shows its error.
    await page.goto(appUrl('/shop_finder'));
    await page.getByRole('button', { name: 'QR kod okut' }).click();
    await page.getByRole('img', { name: 'Kamera kullanılamıyor' }).waitFor();
    await settle(page);

    await page.goto(appUrl('/randevularim'));
    await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
    await page.getByPlaceholder('5xx xxx xxxx').fill('5321234567');
    await page.getByRole('button', { name: 'SORGULA', exact: true }).click();
    await page.getByText('Beklemede').waitFor();
    await settle(page);

    await page.goto(appUrl('/contact'));
    await page.getByText('Size nasıl yardımcı olabiliriz?').waitFor();
    await settle(page);

    await page.goto(appUrl('/admin'));
    const panel = await (
      await page.waitForSelector('iframe[title="Yönetim paneli"]')
    ).contentFrame();
    await panel?.getByText('İşletme Girişi').waitFor();
    await settle(page);

    assert.deepEqual(foreign(), []);
    // The tour did reach both sides: the app's files and a tenant's API.
    assert.ok(requests.some((url) => new URL(url).origin === appOrigin));
    assert.ok(requests.some((url) => new URL(url).host === `kuafor-ali.${serviceDomain}`));
  });
});

/**
 * A camera for Chromium's fake capture device: a still video (YUV4MPEG2, greyscale) of the QR code
 * for `text` on white, made with zxing-wasm's encoder from node_modules.
 */
async function qrCodeVideo(path: string, text: string) {
  const writer = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: writer }, fireImmediately: true });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  assert.ok(symbol, `the QR code was not made: ${error}`);
  const [width, height, scale] = [640, 480, 10];
  const left = (width - symbol.width * scale) / 2;
  const top = (height - symbol.height * scale) / 2;
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < symbol.height * scale; y += 1) {
    for (let x = 0; x < symbol.width * scale; x += 1) {
      const shade = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)];
      luma[(top + y) * width + left + x] = shade;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  writeFileSync(path, Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]));
}

describe('the QR scanner of the web build, with a camera', () => {
  const folder = mkdtempSync(join(tmpdir(), 'velora-camera-'));
  const video = join(folder, 'qr.y4m');
  let camera: Browser | undefined;

  before(async () => {
    // The link a business prints: its own host on the service's domain.
    await qrCodeVideo(video, `http://kuafor-ali.${serviceDomain}/randevu`);
    camera = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });
  after(async () => {
    await camera?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('reads a code with the decoder from the app’s own origin, and opens the booking', async () => {
    assert.ok(camera);
    const { page, requests, foreign } = await openRecorded(camera, '/shop_finder');
    const [decoder] = await Promise.all([
      page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('.wasm')),
      page.getByRole('button', { name: 'QR kod okut' }).click(),
    ]);
    assert.equal(new URL(decoder.url()).origin, appOrigin, `decoder from ${decoder.url()}`);
    await page.waitForURL((url) => url.pathname === '/appointment');
    assert.equal(new URL(page.url()).searchParams.get('tenant'), 'kuafor-ali');
    await page.getByText('KUAFOR-ALI TAKVİMİ').waitFor();
    await settle(page);

    assert.deepEqual(foreign(), []);
    // Fetched once: a second fetch would mean the streaming compile refused the answer.
    const decoders = requests.filter((url) => new URL(url).pathname.endsWith('.wasm'));
    assert.deepEqual(decoders, [decoder.url()]);
    // What the app's server hands out is the decoder the glue expects, as a wasm module.
    const response = await fetch(decoder.url());
    assert.equal(response.headers.get('content-type'), 'application/wasm');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(createHash('sha256').update(bytes).digest('hex'), ZXING_WASM_SHA256);
  });
});
