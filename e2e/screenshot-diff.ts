/**
 * Compares a page's screenshot with the committed one in docs/screenshots, so a change meant to
 * be invisible (a faster start-up, a lighter component) is shown to draw the same page. A run
 * with UPDATE_SCREENSHOTS=1 writes the screenshot instead, for a change of look that is meant.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { decodePng, type Pixels } from '../testing/png';

const SCREENSHOTS = join(__dirname, '..', 'docs', 'screenshots');

/** A channel may differ by this much (anti-aliasing, sub-pixel text) before its pixel counts. */
const CHANNEL_TOLERANCE = 24;
/** The share of pixels that may differ: a glyph's edge or two, never a moved or recoloured part. */
const PIXEL_SHARE = 0.002;

/** The share of pixels of `actual` that differ from `expected` beyond the channel tolerance. */
function differingShare(expected: Pixels, actual: Pixels): number {
  assert.equal(actual.width, expected.width, 'screenshot width');
  assert.equal(actual.height, expected.height, 'screenshot height');
  let differing = 0;
  for (let offset = 0; offset < expected.rgba.length; offset += 4) {
    for (let channel = 0; channel < 4; channel += 1) {
      if (
        Math.abs(expected.rgba[offset + channel] - actual.rgba[offset + channel]) >
        CHANNEL_TOLERANCE
      ) {
        differing += 1;
        break;
      }
    }
  }
  return differing / (expected.width * expected.height);
}

/** Checks the page against docs/screenshots/`name`, or writes it there when asked to. */
export async function expectScreenshot(page: Page, name: string): Promise<void> {
  const reference = join(SCREENSHOTS, name);
  const shot = await page.screenshot({ scale: 'css' });
  if (process.env.UPDATE_SCREENSHOTS === '1') {
    writeFileSync(reference, shot);
    return;
  }
  const share = differingShare(decodePng(readFileSync(reference)), decodePng(shot));
  if (share > PIXEL_SHARE) {
    const kept = join(tmpdir(), `actual-${name}`);
    writeFileSync(kept, shot);
    assert.fail(
      `${name}: ${(share * 100).toFixed(2)} % of the pixels differ from the committed screenshot (the page as drawn now: ${kept})`,
    );
  }
}
