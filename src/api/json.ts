/** Integer literals long enough that a double may not hold them; safe integers have 16 digits at most. */
const LONG_DIGITS = /\d{16}/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/** The characters of a fraction or an exponent: digits, ".", "e", "E", "+" and "-". */
const isNumberTail = (code: number) =>
  isDigit(code) ||
  code === 0x2e ||
  code === 0x65 ||
  code === 0x45 ||
  code === 0x2b ||
  code === MINUS;

/**
 * The work a reading did: the scan counts each of its steps, a native pass over the text
 * (JSON.parse, the test for long digits) a step per character.
 */
export interface WorkMeter {
  steps: number;
}

/**
 * The JSON text with every integer literal that a double cannot hold exactly written as a string
 * of its digits; the text must be JSON. One pass: a string is skipped to its closing quote (past
 * its escapes), a number read to its end, and only an integer of 16 digits or more is looked at.
 */
function quoteLongIntegers(text: string, meter?: WorkMeter): string {
  const parts: string[] = [];
  let copied = 0;
  let index = 0;
  let steps = 0;
  while (index < text.length) {
    steps += 1;
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index += 1;
      while (index < text.length) {
        steps += 1;
        const inside = text.charCodeAt(index);
        index += inside === BACKSLASH ? 2 : 1;
        if (inside === QUOTE) break;
      }
    } else if (code === MINUS || isDigit(code)) {
      const start = index;
      index += 1;
      while (index < text.length && isDigit(text.charCodeAt(index))) {
        steps += 1;
        index += 1;
      }
      const integerEnd = index;
      // A fraction or an exponent makes it a number a double reads as well as it can anyway.
      while (index < text.length && isNumberTail(text.charCodeAt(index))) {
        steps += 1;
        index += 1;
      }
      const token = text.slice(start, integerEnd);
      if (index === integerEnd && token.length >= 16 && !Number.isSafeInteger(Number(token))) {
        parts.push(text.slice(copied, start), '"', token, '"');
        copied = index;
      }
    } else {
      index += 1;
    }
  }
  if (meter) meter.steps += steps;
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * JSON.parse, except that an integer a double cannot hold exactly (a 20-digit tracking code, an
 * id above 2^53) arrives as the text of its digits as the service wrote them instead of as the
 * nearest double: 12345678901234567891 would otherwise read as 12345678901234567000, and an id
 * 9007199254740993 as 9007199254740992, another record's. A reader that needs a number refuses
 * such a text as unreadable; one that shows or sends the value's text form carries it exactly.
 *
 * JSON.parse decides first whether the text is JSON at all, so a text that is not is refused in
 * one pass whatever it holds; only valid JSON with a long digit run is scanned and parsed again.
 * Every step is linear in the text's length. `meter`, for tests, counts the passes' characters.
 */
export function parseJson(text: string, meter?: WorkMeter): unknown {
  const parse = (json: string): unknown => {
    if (meter) meter.steps += json.length;
    return JSON.parse(json) as unknown;
  };
  const value = parse(text);
  if (meter) meter.steps += text.length;
  if (!LONG_DIGITS.test(text)) return value;
  const exact = quoteLongIntegers(text, meter);
  return exact === text ? value : parse(exact);
}
