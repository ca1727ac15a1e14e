// Browsers may have no camera, or no getUserMedia at all on an insecure page, and then asking for
// the permission may never settle; so the web build looks for a camera first. index.ts is its twin.
import { createCameraScanner } from './camera-scanner';
import type { QrScanner } from './types';

async function browserHasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  // Before the permission is granted the devices come without labels, but their kinds are there.
  const devices = await media.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

export const QrScannerView = createCameraScanner(browserHasCamera) satisfies QrScanner;
