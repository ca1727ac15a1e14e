/**
 * Reads the pixels of the PNGs the renderers and prebuild write (8-bit RGB or RGBA, not
 * interlaced), so the checks can look at what an icon really draws.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Four bytes a pixel, red, green, blue, alpha, row by row; not premultiplied. */
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 2: 3, 6: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes one scanline's filter in place, against the line above it. */
function unfilter(filter: number, row: Uint8Array, previous: Uint8Array, channels: number): void {
  for (let i = 0; i < row.length; i += 1) {
    const left = i >= channels ? row[i - channels] : 0;
    const up = previous[i];
    let predicted: number;
    if (filter === 0) predicted = 0;
    else if (filter === 1) predicted = left;
    else if (filter === 2) predicted = up;
    else if (filter === 3) predicted = (left + up) >> 1;
    else if (filter === 4) predicted = paeth(left, up, i >= channels ? previous[i - channels] : 0);
    else throw new Error(`unknown PNG filter ${filter}`);
    row[i] = (row[i] + predicted) & 0xff;
  }
}

export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels: number | undefined;
  const data: Buffer[] = [];
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [bitDepth, colourType, , , interlace] = body.subarray(8, 13);
      channels = bitDepth === 8 && interlace === 0 ? CHANNELS[colourType] : undefined;
      if (!channels) throw new Error('only 8-bit RGB or RGBA PNGs without interlacing are read');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += length + 12;
  }
  if (!channels) throw new Error('the PNG has no header');

  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rgba = new Uint8Array(width * height * 4);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const start = y * (stride + 1);
    const row = Uint8Array.from(raw.subarray(start + 1, start + 1 + stride));
    unfilter(raw[start], row, previous, channels);
    for (let x = 0; x < width; x += 1) {
      const target = (y * width + x) * 4;
      rgba.set(row.subarray(x * channels, x * channels + 3), target);
      rgba[target + 3] = channels === 4 ? row[x * channels + 3] : 0xff;
    }
    previous = row;
  }
  return { width, height, rgba };
}
