import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm test exports the iOS bundle once (`expo export --platform ios`) and names its folder here.
const iosExport = process.env.IOS_EXPORT_DIR;

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

(iosExport ? describe : describe.skip)('iOS bundle', () => {
  const bundleDir = join(iosExport ?? '', '_expo/static/js/ios');
  const bundle = () => {
    const [file] = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    return readFileSync(join(bundleDir, file ?? 'missing.hbc'));
  };
  const packed = () => {
    const assetMap = JSON.parse(
      readFileSync(join(iosExport ?? '', 'assetmap.json'), 'utf8'),
    ) as Record<string, { name: string; type: string }>;
    return Object.values(assetMap).map((asset) => `${asset.name}.${asset.type}`);
  };

  it('is Hermes bytecode', () => {
    expect(bundle().subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
  });

  it('packs the guide, the logo and the text faces, which iOS loads from the bundle', () => {
    expect(packed()).toEqual(
      expect.arrayContaining([
        'kilavuz.pdf',
        'cont_logo4.png',
        'Poppins_400Regular.ttf',
        'Poppins_700Bold.ttf',
        'PlusJakartaSans_400Regular.ttf',
      ]),
    );
  });

  // These packages are not linked into the iOS app (package.json's autolinking): code of theirs in
  // the bundle would throw "Cannot find native module" on the iPhone as soon as it loads.
  it.each(['ExpoNotificationPermissionsModule', 'ExpoIntentLauncher'])(
    'asks for no native module %s',
    (name) => {
      expect(bundle().includes(name)).toBe(false);
    },
  );
});
