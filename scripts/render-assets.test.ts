import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GUIDE_OUTPUT, LOGO_OUTPUT, LOGO_SIZE } from './render-assets';

// The rendered files are committed (builds do not run the renderer), so these checks guard what
// ships: a file that is really of its type, of the expected shape, and small enough to bundle.
describe('committed assets', () => {
  it('has the logo as a square PNG of the rendered size', () => {
    const png = readFileSync(LOGO_OUTPUT);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // IHDR is always the first chunk: width and height follow its type, big-endian.
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([LOGO_SIZE, LOGO_SIZE]);
    expect(png.length).toBeLessThan(60 * 1024);
  });

  it('has the guide as a PDF of a few pages', () => {
    const pdf = readFileSync(GUIDE_OUTPUT);
    expect(pdf.toString('latin1', 0, 5)).toBe('%PDF-');
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pdf.length).toBeLessThan(200 * 1024);
  });
});

// npm test exports the Android bundle once and names its folder here; the guide and the logo must
// be among the assets it packs, or the phone has nothing to copy and show. The text faces must not:
// they are built into the app, and packed they would only be carried twice.
const androidExport = process.env.ANDROID_EXPORT_DIR;
(androidExport ? describe : describe.skip)('Android bundle', () => {
  const packed = () => {
    const assetMap = JSON.parse(
      readFileSync(join(androidExport ?? '', 'assetmap.json'), 'utf8'),
    ) as Record<string, { name: string; type: string }>;
    return Object.values(assetMap).map((asset) => `${asset.name}.${asset.type}`);
  };

  it('packs the guide and the logo', () => {
    expect(packed()).toEqual(expect.arrayContaining(['kilavuz.pdf', 'cont_logo4.png']));
  });

  it('leaves the text faces out: the phone has them built in (src/theme/fonts.ts)', () => {
    expect(packed().filter((file) => /^(Poppins|PlusJakartaSans)_\w+\.ttf$/.test(file))).toEqual(
      [],
    );
  });
});
