import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

// The web build ships zxing-wasm's decoder, while the code that runs it is the copy bundled inside
// barcode-detector. After an upgrade of either one they could drift apart, and that would show only
// in a browser with a camera, as a scanner that never reads a code.
describe('web scanner decoder', () => {
  it('is the build the bundled decoder glue was made for', () => {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
