// Browsers may have no camera, or no getUserMedia at all on an insecure page, and then asking for
// the permission may never settle; so the web build looks for a camera first, and it serves the
// decoder of expo-camera's web scanner itself. index.ts is its twin.
import { Asset } from 'expo-asset';

import { createCameraScanner } from './camera-scanner';
import type { QrScanner } from './types';

/**
 * The decoder expo-camera's web scanner runs (barcode-detector over zxing-wasm), shipped with the
 * build as an asset (metro.config.js lists .wasm among them): left alone, zxing-wasm fetches it
 * from a public CDN, which is code from outside run unchecked and leaves an offline demo unable to
 * scan. The bytes must match the glue barcode-detector bundles; decoder.test.ts checks its hash.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- how Metro hands out assets
const DECODER_URL = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;

async function browserHasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  // Before the permission is granted the devices come without labels, but their kinds are there.
  const devices = await media.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

/**
 * Points the decoder at the app's own copy. It runs before the camera view mounts, so before the
 * scanner builds its first detector, which is when the decoder is fetched. The same specifier as
 * expo-camera's own import, so both share one module (and one chunk of the build).
 */
async function pointDecoderAtOwnOrigin(): Promise<void> {
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? DECODER_URL : prefix + path,
  });
}

async function cameraReady(): Promise<boolean> {
  if (!(await browserHasCamera())) return false;
  await pointDecoderAtOwnOrigin();
  return true;
}

export const QrScannerView = createCameraScanner(cameraReady) satisfies QrScanner;
