import { fileOpenerStrings } from '@/strings';

import type { FileOpener, OpenResult } from './types';

export const FAKE_TEMPORARY_DIRECTORY = '/fake/cache';

export interface FakeFileOpenerOptions {
  /** The packaged asset's bytes; null makes every asset missing. */
  asset?: Uint8Array | null;
  /** What the opener answers for a file that exists; success unless given. */
  answer?: OpenResult;
}

/** A file opener for tests: an in-memory temporary directory and a record of the files opened. */
export function createFakeFileOpener(options: FakeFileOpenerOptions = {}) {
  const asset =
    options.asset === undefined ? new TextEncoder().encode('%PDF-1.7 fake guide') : options.asset;
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const fileOpener = {
    async readAsset() {
      if (!asset) throw new Error('Unable to resolve module assets/kilavuz.pdf');
      return asset.slice();
    },
    async temporaryDirectory() {
      return FAKE_TEMPORARY_DIRECTORY;
    },
    async writeFile(path: string, bytes: Uint8Array) {
      files.set(path, bytes.slice());
    },
    async open(path: string): Promise<OpenResult> {
      if (!files.has(path))
        return { kind: 'fileNotFound', message: fileOpenerStrings.fileNotFound };
      opened.push(path);
      return options.answer ?? { kind: 'success', message: fileOpenerStrings.success };
    },
  } satisfies FileOpener;
  return { fileOpener, files, opened };
}
