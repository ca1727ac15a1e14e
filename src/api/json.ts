/** Integer literals long enough that a double may not hold them; safe integers have 16 digits at most. */
const LONG_DIGITS = /\d{16}/;

/** A JSON string, or a JSON number as its whole token (sign, fraction and exponent included). */
const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function keepExactInteger(token: string): string {
  if (token.startsWith('"') || !/^-?\d+$/.test(token)) return token;
  return Number.isSafeInteger(Number(token)) ? token : `"${token}"`;
}

/**
 * JSON.parse, except that an integer a double cannot hold exactly (a 20-digit tracking code, an
 * id above 2^53) arrives as the text of its digits as the service wrote them instead of as the
 * nearest double: 12345678901234567891 would otherwise read as 12345678901234567000, and an id
 * 9007199254740993 as 9007199254740992, another record's. A reader that needs a number refuses
 * such a text as unreadable; one that shows or sends the value's text form carries it exactly.
 */
export function parseJson(text: string): unknown {
  // Most answers hold no long digit run at all, and are parsed as they are.
  const exact = LONG_DIGITS.test(text) ? text.replace(STRING_OR_NUMBER, keepExactInteger) : text;
  return JSON.parse(exact) as unknown;
}
