/**
 * Every page through axe-core, with each of its layers open, as a screen reader meets it: every
 * rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA must pass (names and text alternatives, roles
 * and their states, a control's spoken name containing its visible text). Colour contrast is
 * measured and printed, not asserted: the brand's colours are given; axe's best practices
 * (landmarks, heading order) are printed too.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, sandbox, suiteBrowser } from './harness';
import { bookingDay, tapDay } from '../testing/booking-steps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Held to as well: a dialog's name and a sane tab order (best practices), and a control's spoken
 * name containing its visible text (WCAG 2.5.3, which axe still runs only when asked).
 */
const ALSO_ASSERTED = ['aria-dialog-name', 'tabindex', 'label-content-name-mismatch'];
/** Reported, not asserted: the colours are the brand's, given with the system. */
const REPORTED_RULES = new Set(['color-contrast']);

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  nodes: AxeNode[];
}
interface AxeRun {
  violations: AxeResult[];
}

async function axe(page: Page, type: 'tag' | 'rule', values: readonly string[]) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const run = (await page.evaluate(
    (only) =>
      (window as unknown as { axe: { run(c: Document, o: unknown): Promise<unknown> } }).axe.run(
        document,
        { runOnly: only, resultTypes: ['violations'] },
      ),
    { type, values: [...values] },
  )) as AxeRun;
  return run.violations;
}

function describeViolations(violations: AxeResult[]): string {
  return violations
    .map((v) => `${v.id}:\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.html}`).join('\n')}`)
    .join('\n');
}

const contrast: string[] = [];
const bestPractice: string[] = [];

async function expectAccessible(page: Page, name: string) {
  const found = await axe(page, 'tag', WCAG_TAGS);
  const violations = [
    ...found.filter((v) => !REPORTED_RULES.has(v.id)),
    ...(await axe(page, 'rule', ALSO_ASSERTED)),
  ];
  if (violations.length > 0) assert.fail(`${name}:\n${describeViolations(violations)}`);
  for (const finding of found.filter((v) => v.id === 'color-contrast')) {
    for (const node of finding.nodes) {
      const data = node.any[0]?.data;
      // A face that faded out after the run (a cross-fade, a closing layer) is reported by its markup.
      const text = await page
        .locator(node.target.join(' '))
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => node.html);
      contrast.push(
        `${name}: "${text}" ${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1`,
      );
    }
  }
  for (const finding of await axe(page, 'tag', ['best-practice'])) {
    if (ALSO_ASSERTED.includes(finding.id)) continue;
    bestPractice.push(`${name}: ${finding.id} (${finding.nodes.length})`);
  }
}

describe('accessibility of every page', () => {
  const browser = suiteBrowser();

  it('home and contact', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('Hoş Geldiniz 👋').waitFor();
    await expectAccessible(page, 'home');
    await page.getByRole('button', { name: /^Bize Ulaşın/ }).click();
    await page.getByText('0850 XXX XX XX').waitFor();
    await expectAccessible(page, 'contact');
  });

  it('the search with results', async () => {
    const page = await openPage(browser(), '/shop_finder');
    await page.getByPlaceholder('Ara...').fill('kuaf');
    await page.getByText('Yol Tarifi').first().waitFor();
    await expectAccessible(page, 'search');
  });

  it('booking, the sheet, the summary and the failure page', async () => {
    const page = await openPage(browser(), '/appointment?tenant=kuafor-ali');
    await page.getByRole('radio', { name: /^Ali Yılmaz/ }).waitFor();
    // Today's answer, whatever it holds (the day may be over or closed), has come.
    await page.getByLabel('Boş saatler yükleniyor').waitFor({ state: 'detached' });
    await expectAccessible(page, 'booking with the calendar open');
    await tapDay(page, bookingDay());
    await page.getByText('17:30', { exact: true }).waitFor();
    await expectAccessible(page, 'booking');

    await page.getByText('17:30', { exact: true }).click();
    await page.getByText('17:30 Randevusu').waitFor();
    await expectAccessible(page, 'sheet');

    await page.getByRole('button', { name: 'Hizmet seçimi' }).click();
    await page.getByRole('menu', { name: 'Hizmet seçimi' }).waitFor();
    await expectAccessible(page, 'sheet with the service list open');
    // The sandbox refuses a phone number this short with its own message.
    await page.getByRole('menuitem').first().click();
    await page.getByLabel(/^Ad Soyad/).fill('Mert Aydın');
    await page.getByLabel(/^Telefon Numarası/).fill('123');
    await page.getByText('RANDEVUYU TAMAMLA').click();
    await page.getByText('BAŞKA SAAT SEÇ').waitFor();
    await expectAccessible(page, 'failure');

    await page.getByText('BAŞKA SAAT SEÇ').click();
    await page.getByLabel(/^Telefon Numarası/).fill('5321234567');
    // Held back long enough to check the wait dialog, and the sheet once the dialog is closed.
    await sandbox.addFault({
      path: '/api/randevu-olustur',
      tenant: 'kuafor-ali',
      method: 'POST',
      kind: 'delay',
      delayMs: 4000,
    });
    await page.getByText('RANDEVUYU TAMAMLA').click();
    await page.getByRole('dialog', { name: 'Randevu gönderiliyor' }).waitFor();
    await expectAccessible(page, 'wait dialog');
    await page.keyboard.press('Escape');
    await page.getByText('Randevunuz gönderiliyor…').waitFor();
    await expectAccessible(page, 'sheet while sending');
    await page.getByText('Tebrikler!').waitFor();
    await expectAccessible(page, 'summary');
  });

  it('a booking page whose slots cannot be read, with its message', async () => {
    const page = await openPage(browser(), '/appointment?tenant=hatali-berber');
    await page.getByTestId('snack-bar').waitFor();
    await page.getByRole('button', { name: 'TAKVİMİ TEKRAR AÇ' }).waitFor();
    await expectAccessible(page, 'slots unreadable');
  });

  it('the lookup with its cards', async () => {
    const page = await openPage(browser(), '/randevularim');
    await page.getByPlaceholder('Örn: 1ABC23').fill('DEMO42');
    await page.getByPlaceholder('5xx xxx xxxx').fill('5321234567');
    await page.getByText('SORGULA', { exact: true }).click();
    await page.getByText('Beklemede').waitFor();
    await expectAccessible(page, 'lookup');
    await page.getByRole('button', { name: 'İptal Talebi Gönder' }).click();
    await page.getByRole('dialog', { name: 'İptal Talebi' }).waitFor();
    await expectAccessible(page, 'cancel dialog');
  });

  it('the admin panel and an unknown address', async () => {
    const admin = await openPage(browser(), '/admin');
    await admin.getByText('Yönetim Paneli Hazırlanıyor...').waitFor({ state: 'detached' });
    await expectAccessible(admin, 'admin');
    const lost = await openPage(browser(), '/boyle-bir-sayfa-yok');
    await lost.getByText('Sayfa Bulunamadı').waitFor();
    await expectAccessible(lost, 'not found');
  });

  it('the QR scanner page', async () => {
    const page = await openPage(browser(), '/qr_scanner');
    await page.getByRole('heading', { name: 'QR Kod Okut' }).waitFor();
    await expectAccessible(page, 'qr scanner');
  });

  it('reports where the colours fall short of the contrast guidelines, and the best practices', () => {
    console.log(`# colour contrast below the guidelines (${contrast.length} places)`);
    for (const line of contrast) console.log(`#   ${line}`);
    console.log(`# best practices not followed (${bestPractice.length} findings)`);
    for (const line of bestPractice) console.log(`#   ${line}`);
  });
});
