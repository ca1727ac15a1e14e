import { act, renderHook } from '@testing-library/react-native';

import { createFakeFileOpener, FAKE_TEMPORARY_DIRECTORY } from '@/platform/file-opener/fake';
import type { FileOpener, OpenResult } from '@/platform/file-opener/types';
import { fileOpenerStrings, homeStrings } from '@/strings';

import { useHome } from './use-home';

const GUIDE_PATH = `${FAKE_TEMPORARY_DIRECTORY}/kilavuz.pdf`;

function renderHome(fileOpener: FileOpener = createFakeFileOpener().fileOpener) {
  return renderHook(() => useHome({ fileOpener }));
}

/** A file opener whose answers wait until the test gives them, one per call of open, in order. */
function heldOpener() {
  const base = createFakeFileOpener();
  const waiting: ((result: OpenResult) => void)[] = [];
  const fileOpener: FileOpener = {
    ...base.fileOpener,
    open: async (path) => {
      await base.fileOpener.open(path);
      return new Promise<OpenResult>((resolve) => waiting.push(resolve));
    },
  };
  const answerNext = (answer: OpenResult = { kind: 'success', message: '' }) =>
    act(async () => waiting.shift()?.(answer));
  return { ...base, fileOpener, waiting, answerNext };
}

/** Taps the banner `times` times in a row, without waiting for any run to end. */
async function tapTimes(hook: { current: ReturnType<typeof useHome> }, times: number) {
  await act(async () => {
    for (let tap = 0; tap < times; tap += 1) void hook.current.handlePdfOpen();
  });
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('handlePdfOpen', () => {
  it('copies the guide to one file in the temporary directory, however often it is opened', async () => {
    const guide = new TextEncoder().encode('%PDF-1.7 the real guide');
    const fake = createFakeFileOpener({ asset: guide });
    const { result } = renderHome(fake.fileOpener);

    await act(() => result.current.handlePdfOpen());
    await act(() => result.current.handlePdfOpen());

    expect([...fake.files.keys()]).toEqual([GUIDE_PATH]);
    expect(fake.files.get(GUIDE_PATH)).toEqual(guide);
    expect(fake.opened).toEqual([GUIDE_PATH, GUIDE_PATH]);
    expect(result.current.snackBar.current).toBeNull();
    expect(logLines).toEqual([]);
  });

  it.each<OpenResult>([
    { kind: 'noApplication', message: fileOpenerStrings.noApplication },
    { kind: 'fileNotFound', message: fileOpenerStrings.fileNotFound },
    { kind: 'permissionDenied', message: fileOpenerStrings.permissionDenied },
    { kind: 'error', message: fileOpenerStrings.error },
  ])('reports the opener’s $kind answer in its words and logs nothing', async (answer) => {
    const { result } = renderHome(createFakeFileOpener({ answer }).fileOpener);

    await act(() => result.current.handlePdfOpen());

    expect(result.current.snackBar.current?.text).toBe(homeStrings.pdfOpenFailed + answer.message);
    expect(logLines).toEqual([]);
  });

  it.each<[string, Partial<FileOpener>, string]>([
    [
      'the asset is missing',
      createFakeFileOpener({ asset: null }).fileOpener,
      'Error: Unable to resolve module assets/kilavuz.pdf',
    ],
    [
      'there is no temporary directory',
      { temporaryDirectory: () => Promise.reject(new Error('no cache directory')) },
      'Error: no cache directory',
    ],
    [
      'the file cannot be written',
      { writeFile: () => Promise.reject(new Error('disk full')) },
      'Error: disk full',
    ],
    [
      'the opener itself breaks down',
      { open: () => Promise.reject(new Error('opener crashed')) },
      'Error: opener crashed',
    ],
  ])('logs the error and reports the missing guide when %s', async (_case, broken, error) => {
    const { result } = renderHome({ ...createFakeFileOpener().fileOpener, ...broken });

    await act(() => result.current.handlePdfOpen());

    expect(logLines).toEqual([`PDF Hatası: ${error}`]);
    expect(result.current.snackBar.current?.text).toBe(homeStrings.pdfMissing);
  });

  it('replaces an earlier report with the newest one', async () => {
    const held = heldOpener();
    const { result } = renderHome(held.fileOpener);
    await tapTimes(result, 2);

    await held.answerNext({ kind: 'noApplication', message: fileOpenerStrings.noApplication });
    await held.answerNext({ kind: 'error', message: fileOpenerStrings.error });

    expect(result.current.snackBar.current?.text).toBe(
      homeStrings.pdfOpenFailed + fileOpenerStrings.error,
    );
  });
});

describe('the banner’s busy state', () => {
  it('stays busy until the last of two overlapping runs has ended', async () => {
    const held = heldOpener();
    const { result } = renderHome(held.fileOpener);
    expect(result.current.guideBusy).toBe(false);

    await tapTimes(result, 2);
    expect(held.waiting).toHaveLength(2);
    expect(result.current.guideBusy).toBe(true);

    await held.answerNext();
    expect(result.current.guideBusy).toBe(true);
    await held.answerNext();
    expect(result.current.guideBusy).toBe(false);
    // Both runs wrote the same bytes to the same file.
    expect([...held.files.keys()]).toEqual([GUIDE_PATH]);
    expect(held.opened).toEqual([GUIDE_PATH, GUIDE_PATH]);
  });

  it('ends busy after a failed run too', async () => {
    const { result } = renderHome(createFakeFileOpener({ asset: null }).fileOpener);
    await act(() => result.current.handlePdfOpen());
    expect(result.current.guideBusy).toBe(false);
  });
});

describe('after the page has gone', () => {
  it('shows nothing for an answer that arrives once the page is closed', async () => {
    const held = heldOpener();
    const { result, unmount } = renderHome(held.fileOpener);
    await tapTimes(result, 1);

    unmount();
    await held.answerNext({ kind: 'noApplication', message: fileOpenerStrings.noApplication });

    expect(result.current.snackBar.current).toBeNull();
    expect(logLines).toEqual([]);
  });

  it('still logs a failure that ends after the page is closed, and shows nothing', async () => {
    let fail: (error: Error) => void = () => undefined;
    const fileOpener: FileOpener = {
      ...createFakeFileOpener().fileOpener,
      readAsset: () => new Promise((_resolve, reject) => (fail = reject)),
    };
    const { result, unmount } = renderHome(fileOpener);
    await tapTimes(result, 1);

    unmount();
    await act(async () => fail(new Error('asset gone')));

    expect(logLines).toEqual(['PDF Hatası: Error: asset gone']);
    expect(result.current.snackBar.current).toBeNull();
  });
});
