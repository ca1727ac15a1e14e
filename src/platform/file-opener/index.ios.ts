// iOS has no "open with the default app", so the iPhone hands a file to the system's share sheet;
// index.ts is Android's twin, index.web.ts the browser's. The sheet shows the file with its name
// and first page and offers the apps that can show it (Books, Files, Print, …).
import { File } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { answer, oneViewAtATime, phoneFiles } from './phone-files';
import type { FileOpener, OpenResult } from './types';

/** The types the app opens, by the file name's extension, for the sheet's choice of apps. */
const TYPES: Record<string, { mimeType: string; UTI: string }> = {
  pdf: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
};

function typeOf(path: string) {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? {};
}

async function view(path: string): Promise<OpenResult> {
  const file = new File(path);
  if (!file.exists) return answer('fileNotFound');
  try {
    if (!(await isAvailableAsync())) return answer('noApplication');
    // Settles when the sheet is dismissed, whatever the user chose in it.
    await shareAsync(file.uri, typeOf(path));
    return answer('success');
  } catch (error) {
    // The module refuses a file it may not read before it shows anything.
    const text = `${(error as { code?: string }).code ?? ''} ${String(error)}`;
    return answer(/ERR_FILE_PERMISSION|have access/i.test(text) ? 'permissionDenied' : 'error');
  }
}

export const fileOpener: FileOpener = { ...phoneFiles, open: oneViewAtATime(view) };
