import { textOf } from '@/api/types';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A coordinate of a tenant record: a number, or the text of a decimal number (some records carry
 * their coordinates as text). Anything else, an empty or absent value included, gives null, and so
 * do NaN and the infinities, which would build a link no map understands.
 *
 * Only text and numbers are read: the text form of a list or record is never a decimal number,
 * and String() of one is no safe way to find that out, as it recurses into nested lists and throws
 * for a record with a "toString" key.
 */
export function readCoordinate(value: unknown): number | null {
  const text = textOf(value)?.trim() ?? '';
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * A number in plain decimal notation. String() switches to exponent form below 1e-6 and from 1e21
 * on ("1e-7"), which a maps query would misread; the digits are moved instead of recomputed, so
 * nothing is rounded.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  // From 1e21 on there are fewer significant digits than places before the point.
  return sign + digits.padEnd(exponent + 1, '0');
}

/** The maps search link for a position, on the configured maps host. */
export function mapsLink(mapsHost: string, latitude: number, longitude: number): string {
  return `https://${mapsHost}/maps/search/?api=1&query=${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}
