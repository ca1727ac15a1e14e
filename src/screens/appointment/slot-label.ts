import { isRecord } from '@/api/types';
import { firstCodePoints } from '@/api/well-formed';
import { formatValue } from '@/log';

const LABEL_LENGTH = 5;

/**
 * The text a slot cell shows and the booking sends back: the entry's start time cut to five
 * characters, so "09:30:00" becomes 09:30 while "9:30" stays as it is. An entry is either the text
 * itself or a record whose "time" holds it. Characters are counted in code points: cut in UTF-16
 * units, "9:30🕘" would keep half the emoji, a text no address can carry.
 */
export function slotLabel(entry: unknown): string {
  const source = isRecord(entry) ? entry.time : entry;
  const text =
    typeof source === 'string'
      ? source
      : source === undefined || source === null
        ? ''
        : formatValue(source);
  return firstCodePoints(text, LABEL_LENGTH);
}

/** Cuts the labels into rows of the grid, left to right and top to bottom, in list order. */
export function slotRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
