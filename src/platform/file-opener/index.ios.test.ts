import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { fileOpener } from '@/platform/file-opener';

// Under the iOS preset '@/platform/file-opener' is index.ios.ts: the guide goes to the share sheet.

const GUIDE = 7;
const share = jest.mocked(shareAsync);

async function copyGuide(): Promise<string> {
  const asset = Asset.fromModule(GUIDE);
  await asset.downloadAsync();
  new File(asset.localUri ?? '').write(new TextEncoder().encode('%PDF-1.7 guide'));
  const path = `${await fileOpener.temporaryDirectory()}/kilavuz.pdf`;
  await fileOpener.writeFile(path, await fileOpener.readAsset(GUIDE));
  return path;
}

beforeEach(() => {
  jest.clearAllMocks();
  const copy = new File(Paths.cache, 'kilavuz.pdf');
  if (copy.exists) copy.delete();
});

describe('the iPhone’s file opener', () => {
  it('shows the cached copy in the share sheet as a PDF, never through an intent', async () => {
    const path = await copyGuide();
    await expect(fileOpener.open(path)).resolves.toEqual({
      kind: 'success',
      message: 'Dosya açıldı.',
    });
    expect(share).toHaveBeenCalledWith('file:///mock/cache/kilavuz.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('answers file not found without a sheet', async () => {
    await expect(fileOpener.open('file:///mock/cache/kilavuz.pdf')).resolves.toMatchObject({
      kind: 'fileNotFound',
    });
    expect(share).not.toHaveBeenCalled();
  });

  it('answers that no app can open it where the device cannot share', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    const result = await fileOpener.open(await copyGuide());
    expect(result.kind).toBe('noApplication');
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    [
      'permissionDenied',
      Object.assign(new Error("You don't have access to the provided file"), {
        code: 'ERR_FILE_PERMISSION',
      }),
    ],
    ['error', new Error('Cannot determine currently presented view controller')],
  ])('maps the sheet’s refusal to %s', async (kind, error) => {
    share.mockRejectedValueOnce(error);
    const result = await fileOpener.open(await copyGuide());
    expect(result.kind).toBe(kind);
  });

  it('lets a second tap join the sheet already shown instead of waiting on one never shown', async () => {
    let dismiss: () => void = () => undefined;
    share.mockImplementationOnce(() => new Promise<void>((resolve) => (dismiss = resolve)));
    const path = await copyGuide();
    const first = fileOpener.open(path);
    const second = fileOpener.open(path);
    await Promise.resolve();
    dismiss();
    expect((await first).kind).toBe('success');
    expect((await second).kind).toBe('success');
    expect(share).toHaveBeenCalledTimes(1);
  });
});
