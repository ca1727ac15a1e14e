/** What a search sends: the phone trimmed, the code trimmed and upper-cased. */
export interface SearchQuery {
  trackingCode: string;
  phone: string;
}

const MIN_PHONE_DIGITS = 10;

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** The query for the two fields as typed, or null when they are not complete enough to search. */
export function readSearchForm(trackingCode: string, phone: string): SearchQuery | null {
  const query = {
    // toUpperCase is locale-neutral: a small i becomes the Latin I, not the Turkish dotted İ.
    trackingCode: trackingCode.trim().toUpperCase(),
    phone: phone.trim(),
  };
  if (onlyDigits(query.phone).length < MIN_PHONE_DIGITS || query.trackingCode === '') return null;
  return query;
}

export interface FilteredText {
  text: string;
  /** Where the caret belongs after dropped characters, or null when nothing was dropped. */
  caret: number | null;
}

/**
 * Lets only the digits 0-9 into the phone field, for typed and pasted text alike. When characters
 * are dropped the caret is put back right after the digits that were inserted, instead of wherever
 * the field happens to leave it once its text is replaced.
 */
export function filterPhoneInput(previous: string, next: string): FilteredText {
  const text = onlyDigits(next);
  if (text === next) return { text, caret: null };
  const common = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < common && previous[prefix] === next[prefix]) prefix++;
  // The unchanged tail of the old text lies after the caret; it may not overlap the shared head.
  let suffix = 0;
  while (
    suffix < common - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { text, caret: onlyDigits(next.slice(0, next.length - suffix)).length };
}
