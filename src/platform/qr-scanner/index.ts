// The phone's camera scanner; index.web.ts is its twin for the browser. On the phone the permission
// prompt and the camera's own mount error tell whether there is a camera to use.
import { createCameraScanner } from './camera-scanner';
import type { QrScanner } from './types';

export const QrScannerView = createCameraScanner() satisfies QrScanner;
