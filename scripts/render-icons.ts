/**
 * Draws the pictures the phone shows outside the app's own screens from the logo (assets/logo.svg),
 * in headless Chromium, into assets/app-icon/: the legacy launcher icon, the iOS app icon, the
 * adaptive icon's foreground and monochrome layers, the notification small icon and the splash
 * image. For the README it also composes the launcher icon as a launcher masks it and a
 * phone-sized splash (docs/screenshots/). The outputs are committed, since prebuild only scales them; run this again
 * after changing the logo. The web build's icons go to public/, which the web export copies as it
 * is: the favicon, the apple-touch icon and the manifest's icons.
 *
 * The logo's first shape is its tile, drawn in the brand colour; the shapes after it are the mark.
 * The layers keep the mark alone, since the tile is what the adaptive background and the splash
 * background already paint. Silhouettes are white where the mark is drawn and open where the mark
 * shows the tile's colour (the tick), so they stay readable once the system tints them.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { LOGO_SOURCE } from './render-assets';
import { WEB_ICONS } from './web-build';
import { lightScheme } from '../src/theme/scheme.generated';
import { launchChromium } from '../testing/chromium';

const ROOT = join(__dirname, '..');
const APP_ICON_DIR = join(ROOT, 'assets', 'app-icon');
const SCREENSHOT_DIR = join(ROOT, 'docs', 'screenshots');

/** Pixels per dp at xxxhdpi, the largest density prebuild scales down from. */
const XXXHDPI = 4;

/** The legacy launcher icon: the whole logo, tile and all. */
export const ICON = { path: join(APP_ICON_DIR, 'icon.png'), size: 1024 };
/**
 * The iOS app icon: square and opaque, the tile's colour to its edges, since iOS cuts its own
 * rounded shape and would fill the legacy icon's transparent margin with white.
 */
const IOS_ICON = { path: join(APP_ICON_DIR, 'ios-icon.png'), size: 1024 };
/** The adaptive layers are 108 dp; launchers show the middle 72 dp through a mask of their shape. */
export const ADAPTIVE_FOREGROUND = {
  path: join(APP_ICON_DIR, 'adaptive-foreground.png'),
  size: 108 * XXXHDPI,
};
export const ADAPTIVE_MONOCHROME = {
  path: join(APP_ICON_DIR, 'adaptive-monochrome.png'),
  size: ADAPTIVE_FOREGROUND.size,
};
/** No mask shape cuts into the 66 dp circle in the layer's middle. */
export const ADAPTIVE_SAFE_RADIUS = (66 / 2) * XXXHDPI;
/** A status-bar icon is 24 dp, its glyph kept within the middle 20 dp. */
export const NOTIFICATION_ICON = { path: join(APP_ICON_DIR, 'notification-icon.png'), size: 96 };
const NOTIFICATION_GLYPH = 20 * XXXHDPI;
/**
 * Drawn at 4 px per dp for `imageWidth: 200` in app.config.ts, so that no density scales it up.
 * The circle around the mark is 84 % of the width: Android 12+ masks the splash icon to a circle
 * of 96 % of that width (192 of the 288 dp icon area, around the 200 dp image).
 */
export const SPLASH = { path: join(APP_ICON_DIR, 'splash.png'), size: 200 * XXXHDPI };
const SPLASH_MARK_RADIUS = 0.42 * SPLASH.size;

const PUBLIC_DIR = join(ROOT, 'public');
const publicPath = (href: string) => join(PUBLIC_DIR, ...href.split('/'));
const sideOf = (sizes: string) => Number(sizes.split('x')[0]);

/** A browser tab's icon: the whole logo at the sizes tabs, bookmarks and shortcuts draw. */
export const FAVICON = { path: publicPath(WEB_ICONS.favicon), sizes: [16, 32, 48] };
/** iOS rounds the corners itself and shows transparency as black: a full square, opaque. */
export const APPLE_TOUCH_ICON = { path: publicPath(WEB_ICONS.appleTouch), size: 180 };
/** The manifest's icons: the whole logo, and a full square whose mark stays in the safe circle. */
export const WEB_APP_ICONS = WEB_ICONS.any.map((icon) => ({
  path: publicPath(icon.src),
  size: sideOf(icon.sizes),
}));
export const MASKABLE_ICON = {
  path: publicPath(WEB_ICONS.maskable.src),
  size: sideOf(WEB_ICONS.maskable.sizes),
};
/** Masks of home-screen icons keep at least the circle of 40 % of the side around the middle. */
export const MASKABLE_SAFE_RADIUS = 0.4 * MASKABLE_ICON.size;
/** The mark's share of the apple-touch icon's side, as on the logo's own tile. */
const TOUCH_MARK_SIDE = 0.62;

const LAUNCHER_SCREENSHOT = join(SCREENSHOT_DIR, 'launcher-icon.png');
const SPLASH_SCREENSHOT = join(SCREENSHOT_DIR, 'splash.png');
/** The size, in dp, of the app's other screenshots. */
const PHONE = { width: 390, height: 844 };

export interface Logo {
  /** The side of the logo's square view box. */
  size: number;
  /** The tile, as an SVG element. */
  tile: string;
  /** The tile's colour: the brand colour behind the mark. */
  tileColour: string;
  /** The mark's shapes, as SVG elements. */
  mark: string[];
}

const SHAPE = /<(?:rect|path|circle|ellipse|polygon|polyline|line)\b[^>]*\/>/g;

/** Splits the logo into its tile and its mark. */
export function readLogo(svg: string): Logo {
  const viewBox = /viewBox="0 0 (\d+(?:\.\d+)?) \1"/.exec(svg);
  if (!viewBox) throw new Error('the logo must have a square view box from 0 0');
  const [tile, ...mark] = svg.match(SHAPE) ?? [];
  const tileColour = tile && /\bfill="(#[0-9a-f]{6})"/i.exec(tile)?.[1];
  if (!tileColour || mark.length === 0) throw new Error('the logo must be a tile and a mark');
  return { size: Number(viewBox[1]), tile, tileColour: tileColour.toUpperCase(), mark };
}

/** The mark as a mask: white where it is drawn, black where it shows the tile's colour. */
export function silhouette(logo: Logo): string[] {
  return logo.mark.map((shape) =>
    shape.replace(/\b(fill|stroke)="(#[0-9a-f]{6})"/gi, (_, attribute: string, colour: string) => {
      const paint = colour.toUpperCase() === logo.tileColour ? 'black' : 'white';
      return `${attribute}="${paint}"`;
    }),
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Moves the box's centre to the layer's centre and scales it about that point. */
function centred(box: Box, layerSize: number, scale: number): string {
  const centre = layerSize / 2;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return `translate(${centre} ${centre}) scale(${scale}) translate(${-x} ${-y})`;
}

/** The mark scaled so that the circle around its bounding box has the given radius. */
const inCircle = (box: Box, layerSize: number, radius: number) =>
  centred(box, layerSize, radius / (Math.hypot(box.width, box.height) / 2));

/** The mark scaled so that its longer side has the given length. */
const inSquare = (box: Box, layerSize: number, side: number) =>
  centred(box, layerSize, side / Math.max(box.width, box.height));

const svgOf = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
  `viewBox="0 0 ${size} ${size}">${body}</svg>`;

const colourLayer = (logo: Logo, size: number, transform: string) =>
  svgOf(size, `<g transform="${transform}">${logo.mark.join('')}</g>`);

function silhouetteLayer(logo: Logo, size: number, transform: string): string {
  const mask =
    `<mask id="mark" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
    `<g transform="${transform}">${silhouette(logo).join('')}</g></mask>`;
  return svgOf(
    size,
    `${mask}<rect width="${size}" height="${size}" fill="white" mask="url(#mark)"/>`,
  );
}

/** The mark's outline, in the logo's units: that of its shapes, without stroke widths. */
async function measureMark(page: Page, logo: Logo): Promise<Box> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${logo.size} ${logo.size}">` +
    `<g id="mark">${logo.mark.join('')}</g></svg>`;
  await page.setContent(svg);
  return page.$eval('#mark', (group) => {
    const { x, y, width, height } = (group as SVGGraphicsElement).getBBox();
    return { x, y, width, height };
  });
}

async function render(page: Page, html: string, width: number, height = width): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${html}</body></html>`,
  );
  return page.screenshot({ omitBackground: true });
}

async function shoot(page: Page, html: string, path: string, width: number, height = width) {
  writeFileSync(path, await render(page, html, width, height));
}

/** A PNG's width and height, from its header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** An ICO file holding the PNGs as they are (an ICO may carry PNG images since Windows Vista). */
function icoOf(pngs: Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, index) => {
    const { width, height } = pngSize(png);
    const entry = 6 + 16 * index;
    // A side of 256 is written as 0.
    header.writeUInt8(width % 256, entry);
    header.writeUInt8(height % 256, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits a pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

const dataUrl = (path: string) => `data:image/png;base64,${readFileSync(path).toString('base64')}`;

/** The adaptive icon in colour and themed (Android 13), each in the circle of a round launcher. */
function launcherHtml(tileColour: string, width: number, height: number): string {
  const diameter = 96;
  // The 108 dp layer around the 72 dp that the mask lets through.
  const layer =
    `width:${diameter * 1.5}px;height:${diameter * 1.5}px;position:absolute;` +
    `left:${-diameter / 4}px;top:${-diameter / 4}px`;
  const circle = (background: string, content: string) =>
    `<div style="width:${diameter}px;height:${diameter}px;border-radius:50%;overflow:hidden;` +
    `position:relative;background:${background};margin:0 auto">${content}</div>`;
  const label =
    "<div style=\"margin-top:10px;text-align:center;font:14px 'Liberation Sans',sans-serif;" +
    `color:${lightScheme.onSurface}">Velora Cep</div>`;
  const colour = circle(
    tileColour,
    `<img src="${dataUrl(ADAPTIVE_FOREGROUND.path)}" style="${layer}">`,
  );
  const monochrome = dataUrl(ADAPTIVE_MONOCHROME.path);
  // Themed icons draw the monochrome layer's alpha in the theme's colours; the app's own scheme
  // stands in for the wallpaper's here.
  const themed = circle(
    lightScheme.primaryContainer,
    `<div style="${layer};background:${lightScheme.onPrimaryContainer};` +
      `-webkit-mask:url(${monochrome}) center/100% 100%"></div>`,
  );
  const cell = (icon: string) => `<div style="width:140px">${icon}${label}</div>`;
  return (
    `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;` +
    `justify-content:center;gap:24px;background:${lightScheme.surfaceVariant}">` +
    `${cell(colour)}${cell(themed)}</div>`
  );
}

/** The Android 12+ splash: the window in the splash colour, the image centred at 200 dp. */
function splashHtml(tileColour: string): string {
  return (
    `<div style="width:${PHONE.width}px;height:${PHONE.height}px;background:${tileColour};` +
    'display:flex;align-items:center;justify-content:center">' +
    `<img src="${dataUrl(SPLASH.path)}" style="width:${SPLASH.size / XXXHDPI}px"></div>`
  );
}

async function main(): Promise<void> {
  const logo = readLogo(readFileSync(LOGO_SOURCE, 'utf8'));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const box = await measureMark(page, logo);
    const wholeLogo = [logo.tile, ...logo.mark].join('');
    const wholeAt = (size: number) =>
      svgOf(size, `<g transform="scale(${size / logo.size})">${wholeLogo}</g>`);
    await shoot(page, wholeAt(ICON.size), ICON.path, ICON.size);
    const adaptive = inCircle(box, ADAPTIVE_FOREGROUND.size, ADAPTIVE_SAFE_RADIUS);
    await shoot(
      page,
      colourLayer(logo, ADAPTIVE_FOREGROUND.size, adaptive),
      ADAPTIVE_FOREGROUND.path,
      ADAPTIVE_FOREGROUND.size,
    );
    await shoot(
      page,
      silhouetteLayer(logo, ADAPTIVE_MONOCHROME.size, adaptive),
      ADAPTIVE_MONOCHROME.path,
      ADAPTIVE_MONOCHROME.size,
    );
    await shoot(
      page,
      silhouetteLayer(
        logo,
        NOTIFICATION_ICON.size,
        inSquare(box, NOTIFICATION_ICON.size, NOTIFICATION_GLYPH),
      ),
      NOTIFICATION_ICON.path,
      NOTIFICATION_ICON.size,
    );
    await shoot(
      page,
      colourLayer(logo, SPLASH.size, inCircle(box, SPLASH.size, SPLASH_MARK_RADIUS)),
      SPLASH.path,
      SPLASH.size,
    );

    const onTile = (size: number, transform: string) =>
      svgOf(
        size,
        `<rect width="${size}" height="${size}" fill="${logo.tileColour}"/>` +
          `<g transform="${transform}">${logo.mark.join('')}</g>`,
      );
    mkdirSync(join(PUBLIC_DIR, 'icons'), { recursive: true });
    const favicons: Buffer[] = [];
    for (const size of FAVICON.sizes) favicons.push(await render(page, wholeAt(size), size));
    writeFileSync(FAVICON.path, icoOf(favicons));
    for (const icon of WEB_APP_ICONS) {
      await shoot(page, wholeAt(icon.size), icon.path, icon.size);
    }
    await shoot(
      page,
      onTile(
        APPLE_TOUCH_ICON.size,
        inSquare(box, APPLE_TOUCH_ICON.size, TOUCH_MARK_SIDE * APPLE_TOUCH_ICON.size),
      ),
      APPLE_TOUCH_ICON.path,
      APPLE_TOUCH_ICON.size,
    );
    // The app icon has the home-screen icon's look of the web build.
    await shoot(
      page,
      onTile(IOS_ICON.size, inSquare(box, IOS_ICON.size, TOUCH_MARK_SIDE * IOS_ICON.size)),
      IOS_ICON.path,
      IOS_ICON.size,
    );
    await shoot(
      page,
      onTile(MASKABLE_ICON.size, inCircle(box, MASKABLE_ICON.size, MASKABLE_SAFE_RADIUS * 0.95)),
      MASKABLE_ICON.path,
      MASKABLE_ICON.size,
    );
    await page.close();

    const docs = await browser.newPage({ deviceScaleFactor: 2 });
    await shoot(docs, launcherHtml(logo.tileColour, 360, 180), LAUNCHER_SCREENSHOT, 360, 180);
    await docs.close();
    const phone = await browser.newPage({ deviceScaleFactor: 1 });
    await shoot(phone, splashHtml(logo.tileColour), SPLASH_SCREENSHOT, PHONE.width, PHONE.height);
    await phone.close();
  } finally {
    await browser.close();
  }
  const images = [
    ICON,
    IOS_ICON,
    ADAPTIVE_FOREGROUND,
    ADAPTIVE_MONOCHROME,
    NOTIFICATION_ICON,
    SPLASH,
    FAVICON,
    APPLE_TOUCH_ICON,
    ...WEB_APP_ICONS,
    MASKABLE_ICON,
  ];
  for (const path of [
    ...images.map((image) => image.path),
    LAUNCHER_SCREENSHOT,
    SPLASH_SCREENSHOT,
  ]) {
    console.log(`${path}: ${Math.round(statSync(path).size / 1024)} KB`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
