/**
 * The app's diagnostic output: plain console lines without levels. The lines are part of the app's
 * observable behaviour, so every module writes through here and tests can capture them in one place.
 */

// Line breaks, and every other control character a log viewer might act on: C0, DEL, C1, and the
// Unicode line and paragraph separators.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escapeControl(character: string): string {
  return SHORT_ESCAPES[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * Writes one line. Values in a line come from the service, the admin page or the platform, so
 * their control characters are written escaped ("\n" as \n): a value can never start a line of its
 * own that reads like one the app wrote. The fixed parts of the lines hold no such characters.
 */
export function log(line: string): void {
  console.log(line.replace(CONTROL_CHARACTER, escapeControl));
}

/** The text form of an error as the platform describes it ("TypeError: Network request failed"). */
export function errorText(error: unknown): string {
  // String() of a list joins its items and recurses into nested lists, without any depth limit.
  return Array.isArray(error) ? formatValue(error) : String(error);
}

/** A list or record being written: its keys (none for a list) and the next entry's place. */
interface Frame {
  container: object;
  keys: string[] | null;
  next: number;
}

/**
 * Writes a decoded JSON value the way a map prints in the service's own logs: braces, `key: value`
 * pairs in insertion order, strings unquoted ({date: 2025-03-07, staff_id: 4}). Screens use it as
 * a server value's text form too.
 *
 * The walk keeps its own stack instead of recursing, so a value nested thousands of levels deep is
 * written like any other: recursion would overflow the engine's stack. A list or record that holds
 * itself is written as "..." where it comes back.
 */
export function formatValue(value: unknown): string {
  const parts: string[] = [];
  const frames: Frame[] = [];
  const open = new Set<object>();
  // Writes a scalar whole; a list or record gets its opening bracket and a frame for its entries.
  const begin = (item: unknown) => {
    if (item === null || item === undefined) {
      parts.push('null');
    } else if (typeof item !== 'object') {
      parts.push(String(item));
    } else if (open.has(item)) {
      parts.push('...');
    } else {
      open.add(item);
      const keys = Array.isArray(item) ? null : Object.keys(item);
      parts.push(keys ? '{' : '[');
      frames.push({ container: item, keys, next: 0 });
    }
  };
  begin(value);
  for (let frame = frames.at(-1); frame !== undefined; frame = frames.at(-1)) {
    const { container, keys, next } = frame;
    if (next === (keys ?? (container as unknown[])).length) {
      parts.push(keys ? '}' : ']');
      open.delete(container);
      frames.pop();
    } else {
      frame.next = next + 1;
      if (next > 0) parts.push(', ');
      if (keys) {
        parts.push(keys[next], ': ');
        begin((container as Record<string, unknown>)[keys[next]]);
      } else {
        begin((container as unknown[])[next]);
      }
    }
  }
  return parts.join('');
}
