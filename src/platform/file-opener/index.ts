// The phone's assets, cache directory and default-app opener (an ACTION_VIEW intent on Android);
// index.web.ts is its twin for the browser, which opens files in a new tab.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { openResultMessages } from './messages';
import type { FileOpener, OpenResult, OpenResultKind } from './types';

// expo-intent-launcher has no constants for the action or the flag.
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * The launcher reports every failure as one exception whose text carries the Java cause; "no
 * viewer installed" has no code of its own, so the kinds are told apart by that text.
 */
function failureKind(error: unknown): OpenResultKind {
  const text = error instanceof Error ? error.message : String(error);
  if (/ActivityNotFoundException|No Activity found/i.test(text)) return 'noApplication';
  if (/SecurityException|Permission Denial/i.test(text)) return 'permissionDenied';
  if (/FileNotFoundException/i.test(text)) return 'fileNotFound';
  return 'error';
}

function answer(kind: OpenResultKind): OpenResult {
  return { kind, message: openResultMessages[kind] };
}

async function view(path: string): Promise<OpenResult> {
  const file = new File(path);
  if (!file.exists) return answer('fileNotFound');
  try {
    // A content URI with a read grant: viewers may not read the app's cache through a file:// path.
    await startActivityAsync(ACTION_VIEW, {
      data: file.contentUri,
      type: file.type || undefined,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    // The promise settles when the user comes back from the viewer; its result code says nothing
    // about whether the file was shown.
    return answer('success');
  } catch (error) {
    return answer(failureKind(error));
  }
}

let viewing: { path: string; answer: Promise<OpenResult> } | null = null;

export const fileOpener: FileOpener = {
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
  open(path) {
    // While a viewer is open, the launcher refuses a second start (E_ACTIVITY_ALREADY_STARTED);
    // a repeated tap on the same file joins the view already under way instead of failing.
    if (viewing?.path === path) return viewing.answer;
    const pending = view(path).finally(() => {
      if (viewing?.answer === pending) viewing = null;
    });
    viewing = { path, answer: pending };
    return pending;
  },
};
