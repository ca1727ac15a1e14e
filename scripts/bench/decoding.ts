/**
 * The app's own single-byte decoding (the phone's TextDecoder knows UTF-8 alone) timed against
 * Node's native decoder on the same 10 MB windows-1254 body. Runs alone too:
 * `npx tsx scripts/bench/decoding.ts`.
 */
import { performance } from 'node:perf_hooks';

import { median } from './startup';
import { decodeBody } from '../../src/api/charset';

const BODY_BYTES = 10 * 1024 * 1024;
const RUNS = 9;

/** A JSON-like body: mostly ASCII, with the Turkish letters and punctuation of the upper half. */
function turkishBody(): Uint8Array {
  const pattern = Uint8Array.from(
    '{"name":"Kuaf\xf6r I\xfe\xfdk \xdeube \xd0\xdd\xf0","address":"\x93Merkez\x94 \x96 No: 12"},',
    (character) => character.charCodeAt(0),
  );
  const bytes = new Uint8Array(BODY_BYTES);
  for (let index = 0; index < BODY_BYTES; index += 1)
    bytes[index] = pattern[index % pattern.length];
  return bytes;
}

function timeMs(decode: () => string): number {
  const start = performance.now();
  decode();
  return performance.now() - start;
}

export function measureDecoding() {
  const bytes = turkishBody();
  const native = new TextDecoder('windows-1254');
  if (decodeBody(bytes, 'text/plain; charset=windows-1254') !== native.decode(bytes)) {
    throw new Error('the single-byte decoder and Node disagree on the bench body');
  }
  const own: number[] = [];
  const node: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    own.push(timeMs(() => decodeBody(bytes, 'text/plain; charset=windows-1254')));
    node.push(timeMs(() => native.decode(bytes)));
  }
  const ownMs = median(own);
  const nodeMs = median(node);
  return {
    decode_10mb_windows_1254_ms: Math.round(ownMs * 10) / 10,
    node_decode_10mb_windows_1254_ms: Math.round(nodeMs * 10) / 10,
    decode_ratio: Math.round((ownMs / nodeMs) * 100) / 100,
  };
}

if (require.main === module) console.log(measureDecoding());
