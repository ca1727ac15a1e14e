// Browsers have no cache directory or PDF application to hand files to, so written files live as
// in-memory blobs and open in a new tab, where the browser's own viewer shows them; index.ts
// (Android) and index.ios.ts are the phones' twins.
import { Asset } from 'expo-asset';

import { fileOpenerStrings } from '@/strings';

import type { FileOpener, OpenResult } from './types';

const TEMPORARY_DIRECTORY = 'blob:cache';
const MIME_TYPES: Record<string, string> = { pdf: 'application/pdf' };

/** Object URLs of the files written in this page, by path. */
const written = new Map<string, string>();

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export const fileOpener: FileOpener = {
  async readAsset(module) {
    const { uri } = Asset.fromModule(module);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${uri}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async temporaryDirectory() {
    return TEMPORARY_DIRECTORY;
  },
  async writeFile(path, bytes) {
    const earlier = written.get(path);
    written.set(path, URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(path) })));
    if (earlier) URL.revokeObjectURL(earlier);
  },
  async open(path): Promise<OpenResult> {
    const url = written.get(path);
    if (!url) return { kind: 'fileNotFound', message: fileOpenerStrings.fileNotFound };
    // Not opened with "noopener": with it, browsers return null even on success, and a blocked
    // pop-up could not be told apart. The tab shows our own blob, and loses its opener at once.
    const tab = window.open(url, '_blank');
    if (!tab) {
      return {
        kind: 'error',
        message: `${fileOpenerStrings.error} ${fileOpenerStrings.popupBlocked}`,
      };
    }
    tab.opener = null;
    return { kind: 'success', message: fileOpenerStrings.success };
  },
};
