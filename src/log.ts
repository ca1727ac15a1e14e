/**
 * The app's diagnostic output: plain console lines without levels. The lines are part of the app's
 * observable behaviour, so every module writes through here and tests can capture them in one place.
 */
export function log(line: string): void {
  console.log(line);
}

/** The text form of an error as the platform describes it ("TypeError: Network request failed"). */
export function errorText(error: unknown): string {
  return String(error);
}

/**
 * Writes a decoded JSON value the way a map prints in the service's own logs: braces, `key: value`
 * pairs in insertion order, strings unquoted ({date: 2025-03-07, staff_id: 4}).
 */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${formatValue(item)}`).join(', ')}}`;
  }
  return String(value);
}
