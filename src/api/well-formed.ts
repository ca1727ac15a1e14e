const ANY_SURROGATE = /[\ud800-\udfff]/;
// Pairs are matched as pairs, so that only a lone half is left to replace (no Unicode flag: the
// build rewrites such patterns into ones that also take the character before a lone low half).
const PAIR_OR_LONE_HALF = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD. Texts from the service or cut
 * from one may hold such halves, and encodeURIComponent throws a URIError on them: every text put
 * into an address, a route or a page goes through here first.
 */
export function wellFormed(text: string): string {
  if (!ANY_SURROGATE.test(text)) return text;
  return text.replace(PAIR_OR_LONE_HALF, (match) => (match.length === 2 ? match : '\ufffd'));
}

/** The first `count` characters of a text, counted in code points, never half of one. */
export function firstCodePoints(text: string, count: number): string {
  // `count` code points take at most 2 × count units, so nothing past them needs looking at.
  return Array.from(wellFormed(text.slice(0, 2 * count)))
    .slice(0, count)
    .join('');
}
