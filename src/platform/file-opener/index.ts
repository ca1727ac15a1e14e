// Android opens a file with the default app for its type, through an ACTION_VIEW intent;
// index.ios.ts is the iPhone's twin, index.web.ts the browser's, which opens files in a new tab.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { answer, oneViewAtATime, phoneFiles } from './phone-files';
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

export const fileOpener: FileOpener = { ...phoneFiles, open: oneViewAtATime(view) };
