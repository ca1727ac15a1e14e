/** A decoded JSON value exactly as the booking service sent it; narrowed by the reader that uses it. */
export type ServerValue = unknown;

/** A JSON object as the service sent it. */
export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text a field carries: text as is, a number in its text form, anything else nothing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
