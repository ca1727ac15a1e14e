import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileOpener } from './index';

const startActivity = jest.mocked(startActivityAsync);
const GUIDE = 7;
const guideBytes = new TextEncoder().encode('%PDF-1.7 guide');

async function provideAsset(module: number, bytes: Uint8Array) {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  new File(asset.localUri ?? '').write(bytes);
}

async function copyGuide(): Promise<string> {
  const path = `${await fileOpener.temporaryDirectory()}/kilavuz.pdf`;
  await fileOpener.writeFile(path, await fileOpener.readAsset(GUIDE));
  return path;
}

beforeEach(() => {
  startActivity.mockReset();
  startActivity.mockResolvedValue({ resultCode: 0 });
  const copy = new File(Paths.cache, 'kilavuz.pdf');
  if (copy.exists) copy.delete();
});

describe('phone file opener', () => {
  beforeAll(() => provideAsset(GUIDE, guideBytes));

  it('copies the asset into the cache, replacing a longer earlier file', async () => {
    new File(Paths.cache, 'kilavuz.pdf').write(new Uint8Array(64).fill(0x41));
    await copyGuide();
    const path = await copyGuide();

    expect(path).toBe('file:///mock/cache/kilavuz.pdf');
    expect(await new File(path).bytes()).toEqual(guideBytes);
    const copies = new Directory(Paths.cache)
      .list()
      .filter((entry) => entry.name === 'kilavuz.pdf');
    expect(copies).toHaveLength(1);
  });

  it('rejects when the asset is missing', async () => {
    await expect(fileOpener.readAsset(99)).rejects.toThrow();
  });

  it('views the file through a content URI with a read grant', async () => {
    const path = await copyGuide();
    await expect(fileOpener.open(path)).resolves.toEqual({
      kind: 'success',
      message: 'Dosya açıldı.',
    });
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ flags: 1 }),
    );
  });

  it('answers file not found without starting a viewer', async () => {
    await expect(fileOpener.open('file:///mock/cache/kilavuz.pdf')).resolves.toMatchObject({
      kind: 'fileNotFound',
    });
    expect(startActivity).not.toHaveBeenCalled();
  });

  it.each([
    [
      'noApplication',
      "Call to function 'ExpoIntentLauncher.startActivity' has been rejected.\n→ Caused by: android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW }",
    ],
    ['permissionDenied', 'java.lang.SecurityException: Permission Denial: opening provider'],
    ['fileNotFound', 'java.io.FileNotFoundException: /data/user/0/cache/kilavuz.pdf'],
    ['error', 'E_ACTIVITY_ALREADY_STARTED: Another activity is pending'],
  ])('maps the launcher failure to %s', async (kind, text) => {
    startActivity.mockRejectedValueOnce(new Error(text));
    const result = await fileOpener.open(await copyGuide());
    expect(result.kind).toBe(kind);
    expect(result.message).not.toBe('');
  });

  it('lets a second open of the same file join the viewer already open', async () => {
    let returnFromViewer: () => void = () => undefined;
    startActivity.mockImplementationOnce(
      () => new Promise((resolve) => (returnFromViewer = () => resolve({ resultCode: 0 }))),
    );
    const path = await copyGuide();
    const first = fileOpener.open(path);
    const second = fileOpener.open(path);
    returnFromViewer();

    expect((await first).kind).toBe('success');
    expect((await second).kind).toBe('success');
    expect(startActivity).toHaveBeenCalledTimes(1);
  });
});
