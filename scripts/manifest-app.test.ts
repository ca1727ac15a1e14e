import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { colors } from '@/theme/colors';
import { plusJakartaSans, poppins } from '@/theme/typography';

import { defaultAndroidProject } from './prebuild-android';
import { decodePng } from '../testing/png';

const PREBUILD_MS = 180_000;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const MAIN = 'android/app/src/main';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;

const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Unpacks the resources of the template prebuild starts from into a scratch folder. */
function unpackTemplateResources(dir: string): string {
  const template = join(dirname(require.resolve('expo/package.json')), 'template.tgz');
  const res = `package/${MAIN}/res`;
  execFileSync('tar', ['-xzf', template, '-C', dir, res]);
  return join(dir, res);
}

const readResources = (path: string): Promise<ResourceXML> =>
  AndroidConfig.Resources.readResourcesXMLAsync({ path });

async function colorsOf(resDir: string, folder = 'values'): Promise<Record<string, string>> {
  const path = join(resDir, folder, 'colors.xml');
  if (!existsSync(path)) return {};
  return AndroidConfig.Colors.getColorsAsObject(await readResources(path)) ?? {};
}

function metaData(manifest: Manifest, name: string): Record<string, string | undefined> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const item = application['meta-data']?.find((entry) => entry.$['android:name'] === name);
  return (item?.$ ?? {}) as Record<string, string | undefined>;
}

describe('the Android app as the phone shows it', () => {
  let projectDir: string;
  let res: string;
  let templateDir: string;
  let templateRes: string;
  let manifest: Manifest;
  let ownColors: Record<string, string>;
  beforeAll(async () => {
    projectDir = defaultAndroidProject();
    res = join(projectDir, MAIN, 'res');
    templateDir = mkdtempSync(join(tmpdir(), 'velora-template-'));
    templateRes = unpackTemplateResources(templateDir);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(projectDir, MAIN, 'AndroidManifest.xml'),
    );
    ownColors = await colorsOf(res);
  }, PREBUILD_MS);
  afterAll(() => rmSync(templateDir, { recursive: true, force: true }));

  describe('launcher icon', () => {
    it.each(DENSITIES)('is ours at %s, not the template’s', (density) => {
      const folder = `mipmap-${density}`;
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        expect(existsSync(join(templateRes, folder, file))).toBe(true);
        expect({ file, hash: sha256(join(res, folder, file)) }).not.toEqual({
          file,
          hash: sha256(join(templateRes, folder, file)),
        });
      }
      for (const layer of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
        expect(existsSync(join(res, folder, layer))).toBe(true);
      }
    });

    it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
      'is adaptive (%s): our foreground on the brand colour, with a layer for themed icons',
      async (file) => {
        const xml = await XML.readXMLAsync({ path: join(res, 'mipmap-anydpi-v26', file) });
        const icon = xml['adaptive-icon'] as Record<string, { $: Record<string, string> }[]>;
        const drawable = (layer: string) => icon[layer]?.[0]?.$['android:drawable'];
        expect(drawable('background')).toBe('@color/iconBackground');
        expect(drawable('foreground')).toBe('@mipmap/ic_launcher_foreground');
        expect(drawable('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
        expect(ownColors.iconBackground).toBe(colors.brand);
      },
    );
  });

  describe('splash screen', () => {
    it('is the system splash, with the logo on the brand colour, then the app’s theme', async () => {
      const styles = await readResources(join(res, 'values/styles.xml'));
      const splash = AndroidConfig.Styles.getStylesGroupAsObject(styles, {
        name: 'Theme.App.SplashScreen',
        parent: 'Theme.SplashScreen',
      });
      expect(splash).toMatchObject({
        windowSplashScreenBackground: '@color/splashscreen_background',
        windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
        postSplashScreenTheme: '@style/AppTheme',
      });
      expect(ownColors.splashscreen_background).toBe(colors.brand);
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      expect(activity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    });

    it('is held and hidden by the app: the activity registers it before it is created', () => {
      const activity = readFileSync(
        join(projectDir, MAIN, 'java/com/velora/cep/MainActivity.kt'),
        'utf8',
      );
      const registers = activity.indexOf('SplashScreenManager.registerOnActivity(this)');
      expect(registers).toBeGreaterThan(activity.indexOf('override fun onCreate('));
      expect(registers).toBeLessThan(activity.indexOf('super.onCreate('));
    });

    it.each(DENSITIES)('draws our image at %s, not the template’s', (density) => {
      const file = join(`drawable-${density}`, 'splashscreen_logo.png');
      expect(existsSync(join(templateRes, file))).toBe(true);
      expect(sha256(join(res, file))).not.toBe(sha256(join(templateRes, file)));
    });
  });

  it('keeps the window light in the system’s dark mode too', async () => {
    const strings = await readResources(join(res, 'values/strings.xml'));
    const values = AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []);
    expect(values?.expo_system_ui_user_interface_style).toBe('light');
    const styles = await readResources(join(res, 'values/styles.xml'));
    const theme = AndroidConfig.Styles.getStylesGroupAsObject(
      styles,
      AndroidConfig.Styles.getAppThemeGroup(),
    );
    expect(theme?.['android:windowBackground']).toBe('@color/activityBackground');
    expect(ownColors.activityBackground).toBe(colors.white);
    // Nothing of the window or the splash changes at night.
    const night = await colorsOf(res, 'values-night');
    expect(night).not.toHaveProperty('activityBackground');
    expect(night).not.toHaveProperty('splashscreen_background');
  });

  describe('notifications the push service draws itself', () => {
    it('carry our small icon and the brand colour', () => {
      const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
      expect(icon['android:resource']).toBe('@drawable/notification_icon');
      for (const density of DENSITIES) {
        expect(existsSync(join(res, `drawable-${density}`, 'notification_icon.png'))).toBe(true);
      }
      // tools:replace overrides the messaging library's white in the Gradle manifest merge.
      expect(
        metaData(manifest, 'com.google.firebase.messaging.default_notification_color'),
      ).toMatchObject({
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      });
      expect(ownColors.notification_icon_color).toBe(colors.brand);
    });

    it('have a white silhouette as the small icon, not a white square', () => {
      const icon = decodePng(readFileSync(join(res, 'drawable-xxxhdpi/notification_icon.png')));
      let shown = 0;
      let tinted = 0;
      for (let i = 0; i < icon.rgba.length; i += 4) {
        if (icon.rgba[i + 3]! < 16) continue;
        shown += 1;
        if (Math.min(icon.rgba[i]!, icon.rgba[i + 1]!, icon.rgba[i + 2]!) < 240) tinted += 1;
      }
      expect(tinted).toBe(0);
      expect(shown / (icon.width * icon.height)).toBeLessThan(0.7);
    });
  });

  it('backs up nothing: neither to the cloud nor in a transfer to a new phone', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    // From Android 12 on allowBackup no longer covers device-to-device transfers; rules do.
    const rules = application.$['android:dataExtractionRules'];
    expect(rules).toBe('@xml/data_extraction_rules');
    const xml = await XML.readXMLAsync({ path: join(res, 'xml/data_extraction_rules.xml') });
    type Rules = Record<string, { exclude?: { $: Record<string, string> }[] }[]>;
    const sections = xml['data-extraction-rules'] as Rules;
    // The web view keeps its cookies and storage under the data root (app_webview).
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = (sections[section]?.[0]?.exclude ?? [])
        .filter((rule) => rule.$.path === '.')
        .map((rule) => rule.$.domain);
      expect({ section, excluded }).toEqual({ section, excluded: expect.arrayContaining(domains) });
    }
  });

  it('builds every text face in, under its family’s name, as the app draws it', () => {
    const fontsDir = join(projectDir, MAIN, 'assets/fonts');
    const families = [...Object.values(poppins), ...Object.values(plusJakartaSans)];
    expect(readdirSync(fontsDir).sort()).toEqual(families.map((family) => `${family}.ttf`).sort());
    for (const family of families) {
      const file = `${family}.ttf`;
      expect({ file, hash: sha256(join(fontsDir, file)) }).toEqual({
        file,
        hash: sha256(join(__dirname, '../assets/fonts', file)),
      });
    }
  });
});
