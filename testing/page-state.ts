/**
 * Waiting on what a page shows, paced by the page's own frames rather than by the clock: a machine
 * under load draws fewer frames, and the waits stretch with it.
 */
import type { Locator, Page } from 'playwright-core';

/** How many frames a wait looks at before it gives up (some seconds, at the page's own pace). */
const MAX_FRAMES = 600;

// The functions run in the page are written without named inner functions: the journeys' loader
// would name them with a helper the page does not have.

/** Resolves after the page has drawn `count` more frames. */
export function afterFrames(page: Page, count = 1): Promise<void> {
  return page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/** Reads `read` after each frame of the page until `done` holds of it; gives the last value read. */
export async function pollFrames<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  let value = await read();
  for (let frame = 0; frame < MAX_FRAMES && !done(value); frame += 1) {
    await afterFrames(page);
    value = await read();
  }
  return value;
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it stands still: wholly faded in and in the same place for `frames`
 * frames in a row (an animation moves or fades it at every frame).
 */
export async function settledBox(locator: Locator, frames = 3): Promise<Box> {
  await locator.waitFor();
  return locator.evaluate(
    async (element, [still, maxFrames]) => {
      let last = '';
      let unchanged = 0;
      for (let looked = 0; looked <= maxFrames; looked += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const { x, y, width, height } = element.getBoundingClientRect();
        let opaque = true;
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') opaque = false;
        }
        const place = `${x},${y},${width},${height}`;
        unchanged = opaque && place === last ? unchanged + 1 : 0;
        last = place;
        if (unchanged >= still) return { x, y, width, height };
      }
      throw new Error(`still moving at ${last}`);
    },
    [frames, MAX_FRAMES] as const,
  );
}

/**
 * How many elements `locator` finds once that number has stayed the same for `frames` frames: a
 * list that draws in batches (a few frames apart) has drawn all it will.
 */
export async function settledCount(locator: Locator, frames = 30): Promise<number> {
  const page = locator.page();
  let count = await locator.count();
  let unchanged = 0;
  for (let frame = 0; frame < MAX_FRAMES && unchanged < frames; frame += 1) {
    await afterFrames(page);
    const now = await locator.count();
    unchanged = now === count ? unchanged + 1 : 0;
    count = now;
  }
  return count;
}
