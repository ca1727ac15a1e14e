/**
 * The app's diagnostic output: plain console lines without levels. The lines are part of the app's
 * observable behaviour, so every module writes through here and tests can capture them in one place.
 */

/**
 * What a log viewer might act on or hide, written escaped: line breaks and every other control
 * character (C0, DEL, C1, the Unicode line and paragraph separators); the invisible format
 * characters, among them the bidi controls (U+061C, U+200E/F, U+202A–202E, U+2066–2069), the
 * zero-width ones (U+200B–200D, U+2060, U+FEFF), the soft hyphen and the tag characters; and lone
 * surrogates, which no viewer can show. A value holding them could otherwise read as something
 * other than what it holds. Emoji stay: their variation selectors are not format characters.
 */
// No Unicode flag: the build rewrites such patterns into ones that also take the character
// before a lone low half. Pairs are matched as pairs so that only a lone half is one.
const HIDDEN_CHARACTER =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The invisible format characters outside the first plane, the tag characters among them. */
const HIDDEN_ABOVE_BMP: readonly (readonly [number, number])[] = [
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escapeHidden(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  if (code > 0xffff) {
    const hidden = HIDDEN_ABOVE_BMP.some(([first, last]) => code >= first && code <= last);
    return hidden ? `\\u{${code.toString(16)}}` : character;
  }
  return SHORT_ESCAPES[character] ?? `\\u${code.toString(16).padStart(4, '0')}`;
}

/** How much of a line is written; an HTML page or a long refusal quoted whole is cut here. */
export const LOG_LINE_LIMIT = 4000;

/** The part of a line that is written, cut on a character boundary, and what was left out. */
function cut(line: string): { kept: string; marker: string } {
  if (line.length <= LOG_LINE_LIMIT) return { kept: line, marker: '' };
  const last = line.charCodeAt(LOG_LINE_LIMIT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? LOG_LINE_LIMIT - 1 : LOG_LINE_LIMIT;
  return { kept: line.slice(0, end), marker: `… [${line.length - end} karakter kesildi]` };
}

/**
 * Writes one line. Values in a line come from the service, the admin page or the platform, so
 * their hidden characters are written escaped ("\n" as \n): a value can never start a line of its
 * own that reads like one the app wrote. The fixed parts of the lines hold no such characters. A
 * line is cut before it is escaped, so a huge value is never copied whole a second time.
 */
export function log(line: string): void {
  const { kept, marker } = cut(line);
  console.log(kept.replace(HIDDEN_CHARACTER, escapeHidden) + marker);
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
