import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { colors } from '@/theme/colors';

import appConfig from '../app.config';
import { LOGO_SOURCE } from './render-assets';
import {
  ADAPTIVE_FOREGROUND,
  ADAPTIVE_MONOCHROME,
  ADAPTIVE_SAFE_RADIUS,
  APPLE_TOUCH_ICON,
  FAVICON,
  ICON,
  MASKABLE_ICON,
  MASKABLE_SAFE_RADIUS,
  NOTIFICATION_ICON,
  readLogo,
  silhouette,
  SPLASH,
  WEB_APP_ICONS,
} from './render-icons';
import { decodePng, type Pixels } from '../testing/png';

const ROOT = join(__dirname, '..');
const STALE = 'run `npm run app-icons` after changing assets/logo.svg';

const config: ExpoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

function pluginProps(name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!Array.isArray(entry)) throw new Error(`${name} is not configured with options`);
  return entry[1] as Record<string, unknown>;
}

const fromRoot = (path: unknown) => resolve(ROOT, String(path));
const decoded = new Map<string, Pixels>();
function picture({ path }: { path: string }): Pixels {
  const image = decoded.get(path) ?? decodePng(readFileSync(path));
  decoded.set(path, image);
  return image;
}

/** Alpha from which a launcher or the status bar really shows a pixel (not antialiasing dust). */
const SHOWN = 16;

const alphaAt = (image: Pixels, x: number, y: number) => image.rgba[(y * image.width + x) * 4 + 3]!;

function colourAt(image: Pixels, x: number, y: number): string {
  const at = (y * image.width + x) * 4;
  const channels = [...image.rgba.subarray(at, at + 3)];
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The shown pixels' positions. */
function shown(image: Pixels): { x: number; y: number }[] {
  const found: { x: number; y: number }[] = [];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (alphaAt(image, x, y) >= SHOWN) found.push({ x, y });
    }
  }
  return found;
}

const coverage = (image: Pixels) => shown(image).length / (image.width * image.height);

/** How far from the picture's centre anything is drawn, in pixels. */
const reach = (image: Pixels) =>
  shown(image).reduce(
    (far, { x, y }) =>
      Math.max(far, Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2)),
    0,
  );

/** How far, in RGB, the pixel whose bytes start at `index` is from a #RRGGBB colour. */
function distance(image: Pixels, index: number, colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const { rgba } = image;
  return Math.hypot(rgba[index]! - r!, rgba[index + 1]! - g!, rgba[index + 2]! - b!);
}

describe('the logo the pictures are drawn from', () => {
  const logo = readLogo(readFileSync(LOGO_SOURCE, 'utf8'));

  it('is a tile in the brand colour with the mark on it', () => {
    expect(logo.tileColour).toBe(colors.brand);
    expect(logo.mark.length).toBeGreaterThan(0);
  });

  it('turns into a silhouette open where the mark shows the tile', () => {
    const shapes = silhouette(logo).join('');
    expect(shapes).not.toMatch(/#[0-9a-f]{6}/i);
    // The tick is drawn in the tile's colour: the silhouette must cut it out, not fill it.
    expect(shapes).toMatch(/stroke="black"/);
    expect(shapes).toMatch(/fill="white"/);
  });
});

describe('the app config uses the pictures as drawn', () => {
  it('on the brand colour of the theme', () => {
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.brand);
    expect(pluginProps('expo-splash-screen').backgroundColor).toBe(colors.brand);
    expect(pluginProps('expo-notifications').color).toBe(colors.brand);
    expect(config.android?.backgroundColor).toBe(colors.white);
  });

  it('from the files the renderer writes', () => {
    expect(fromRoot(config.icon)).toBe(ICON.path);
    expect(fromRoot(config.android?.adaptiveIcon?.foregroundImage)).toBe(ADAPTIVE_FOREGROUND.path);
    expect(fromRoot(config.android?.adaptiveIcon?.monochromeImage)).toBe(ADAPTIVE_MONOCHROME.path);
    expect(fromRoot(pluginProps('expo-notifications').icon)).toBe(NOTIFICATION_ICON.path);
    expect(fromRoot(pluginProps('expo-splash-screen').image)).toBe(SPLASH.path);
  });
});

describe('committed app icon pictures', () => {
  it.each([
    ['legacy icon', ICON, 48],
    ['adaptive foreground', ADAPTIVE_FOREGROUND, 16],
    ['adaptive monochrome', ADAPTIVE_MONOCHROME, 16],
    ['notification icon', NOTIFICATION_ICON, 4],
    ['splash image', SPLASH, 24],
  ])('%s is a small square PNG of the size prebuild scales from', (_, image, maxKb) => {
    const png = picture(image);
    expect([png.width, png.height]).toEqual([image.size, image.size]);
    expect(readFileSync(image.path).length).toBeLessThan(maxKb * 1024);
  });

  it('has the whole logo, tile and all, as the legacy icon', () => {
    const icon = picture(ICON);
    expect(alphaAt(icon, 0, 0)).toBe(0);
    // Above the calendar's rings the tile shows through.
    const tile = colourAt(icon, icon.width / 2, Math.round(icon.height * 0.12));
    expect({ tile, hint: STALE }).toEqual({ tile: colors.brand, hint: STALE });
  });

  it.each([
    ['foreground', ADAPTIVE_FOREGROUND],
    ['monochrome', ADAPTIVE_MONOCHROME],
  ])(
    'keeps the adaptive %s within the safe zone no launcher mask cuts, and fills it',
    (_, layer) => {
      const drawn = reach(picture(layer));
      expect({ drawn: drawn <= ADAPTIVE_SAFE_RADIUS, hint: STALE }).toEqual({
        drawn: true,
        hint: STALE,
      });
      expect(drawn).toBeGreaterThan(ADAPTIVE_SAFE_RADIUS * 0.85);
    },
  );

  it('has no background behind the adaptive foreground: the launcher paints the brand colour', () => {
    expect(coverage(picture(ADAPTIVE_FOREGROUND))).toBeLessThan(0.3);
  });

  it.each([
    ['adaptive monochrome', ADAPTIVE_MONOCHROME],
    ['notification icon', NOTIFICATION_ICON],
  ])('draws the %s as a white silhouette on transparent', (_, image) => {
    const png = picture(image);
    const coloured = shown(png).filter(({ x, y }) => colourAt(png, x, y) !== '#FFFFFF');
    expect(coloured).toEqual([]);
    // Android draws only the alpha of these: a filled square would show as a white square.
    expect(coverage(png)).toBeGreaterThan(0.1);
    expect(coverage(png)).toBeLessThan(0.7);
  });

  it('shapes the monochrome layer like the foreground, open where the foreground shows the tile', () => {
    const foreground = picture(ADAPTIVE_FOREGROUND);
    const monochrome = picture(ADAPTIVE_MONOCHROME);
    let mismatches = 0;
    for (let i = 0; i < foreground.rgba.length; i += 4) {
      const [drawn, cut] = [foreground.rgba[i + 3]!, monochrome.rgba[i + 3]!];
      const fromTile = distance(foreground, i, colors.brand);
      const wrong =
        drawn < SHOWN
          ? cut >= SHOWN
          : drawn === 255 && // not the mark's antialiased edge
            ((fromTile < 24 && cut > 32) || (fromTile > 160 && cut < 224));
      if (wrong) mismatches += 1;
    }
    expect(mismatches).toBeLessThan((foreground.width * foreground.height) / 500);
  });

  it('keeps the notification glyph off the edges of its 24 dp square', () => {
    const icon = picture(NOTIFICATION_ICON);
    const padding = icon.width / 12 - 1; // 2 dp, less a pixel of antialiasing
    const onEdge = shown(icon).filter(({ x, y }) =>
      [x, y].some((at) => at < padding || at >= icon.width - padding),
    );
    expect(onEdge).toEqual([]);
  });

  it('keeps the splash mark within the circle Android 12+ shows of the splash icon', () => {
    // The icon area is 288 dp with the image centred in it; the system masks it to a 192 dp
    // circle, so of an image `imageWidth` dp wide only a circle of 96 dp radius is seen.
    const splash = picture(SPLASH);
    const imageWidth = Number(pluginProps('expo-splash-screen').imageWidth);
    const shownRadius = (96 / imageWidth) * splash.width;
    expect(reach(splash)).toBeLessThan(shownRadius);
    // Drawn for the densest screens: prebuild never scales it up.
    expect(splash.width).toBeGreaterThanOrEqual(imageWidth * 4);
  });
});

/** The images of an ICO file, as its directory lists them. */
function icoImages(ico: Buffer): { side: number; png: Buffer }[] {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    const [size, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
    return { side: ico.readUInt8(entry) || 256, png: ico.subarray(offset, offset + size) };
  });
}

describe('committed web icons', () => {
  it('has the whole logo at each favicon size, its directory matching the pictures', () => {
    const images = icoImages(readFileSync(FAVICON.path));
    expect(images.map((image) => image.side)).toEqual(FAVICON.sizes);
    for (const { side, png } of images) {
      const image = decodePng(png);
      expect([image.width, image.height]).toEqual([side, side]);
      const tile = colourAt(image, Math.floor(side / 2), Math.floor(side * 0.12));
      expect({ tile, hint: STALE }).toEqual({ tile: colors.brand, hint: STALE });
    }
  });

  it.each([
    ['apple-touch icon', APPLE_TOUCH_ICON],
    ['maskable icon', MASKABLE_ICON],
  ])('fills the whole %s: iOS and masks show transparency as black', (_, icon) => {
    const image = picture(icon);
    expect([image.width, image.height]).toEqual([icon.size, icon.size]);
    expect(coverage(image)).toBe(1);
    expect(colourAt(image, 0, 0)).toBe(colors.brand);
  });

  it("keeps the maskable icon's mark within the circle every mask shows", () => {
    const image = picture(MASKABLE_ICON);
    let far = 0;
    for (let y = 0; y < image.height; y += 1) {
      for (let x = 0; x < image.width; x += 1) {
        if (distance(image, (y * image.width + x) * 4, colors.brand) > 48) {
          far = Math.max(far, Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2));
        }
      }
    }
    expect({ inside: far <= MASKABLE_SAFE_RADIUS, hint: STALE }).toEqual({
      inside: true,
      hint: STALE,
    });
    expect(far).toBeGreaterThan(MASKABLE_SAFE_RADIUS * 0.8);
  });

  it.each(WEB_APP_ICONS.map((icon) => [icon.path.split('/').at(-1), icon]))(
    'has the manifest icon %s at its declared size',
    (_, icon) => {
      const image = picture(icon);
      expect([image.width, image.height]).toEqual([icon.size, icon.size]);
    },
  );
});
