// What the Android (index.ts) and iOS (index.ios.ts) file openers share: the packaged assets, the
// cache directory, file writing, and one view at a time per file.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { fileOpenerStrings } from '@/strings';

import type { FileOpener, OpenResult, OpenResultKind } from './types';

export function answer(kind: OpenResultKind): OpenResult {
  return { kind, message: fileOpenerStrings[kind] };
}

/**
 * `open` over a viewer that shows one file at a time: while it shows a file, the platform refuses
 * to start a second one (Android's launcher rejects it, iOS never presents a second sheet and
 * leaves its promise unsettled), so a repeated open of the same file joins the one under way.
 */
export function oneViewAtATime(view: (path: string) => Promise<OpenResult>): FileOpener['open'] {
  let viewing: { path: string; answer: Promise<OpenResult> } | null = null;
  return (path) => {
    if (viewing?.path === path) return viewing.answer;
    const pending = view(path).finally(() => {
      if (viewing?.answer === pending) viewing = null;
    });
    viewing = { path, answer: pending };
    return pending;
  };
}

export const phoneFiles: Omit<FileOpener, 'open'> = {
  async readAsset(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`Varlığın yerel kopyası yok: ${asset.uri}`);
    return new File(asset.localUri).bytes();
  },
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  // Written beside the target and moved into place: a viewer still reading the earlier copy (a
  // second tap while it opens) never sees an empty or half-written file.
  async writeFile(path, bytes) {
    const part = new File(`${path}.part`);
    part.create({ overwrite: true, intermediates: true });
    part.write(bytes);
    const target = new File(path);
    if (target.exists) target.delete();
    part.moveSync(target);
  },
};
