/**
 * Decoding an answer's bytes in the charset its content type declares. Browsers decode every
 * charset, but the phone's TextDecoder knows UTF-8 alone and refuses any other label, so the
 * single-byte charsets a Turkish service may declare are decoded here, the same way everywhere.
 */

/** Bytes 0x80–0x9F of windows-1252; from 0xA0 on, a byte is the Latin-1 character of its code. */
const WINDOWS_1252_C1 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/** The characters of bytes 0x80–0xFF, in byte order. */
function upperHalf(changes: Readonly<Record<number, string>> = {}): string[] {
  return Array.from({ length: 128 }, (_, offset) => {
    const byte = 0x80 + offset;
    return changes[byte] ?? (byte < 0xa0 ? WINDOWS_1252_C1[offset] : String.fromCharCode(byte));
  });
}

const WINDOWS_1252 = upperHalf();

/** windows-1254 (ISO-8859-9 on the web): windows-1252 with the Turkish letters in place. */
const WINDOWS_1254 = upperHalf({
  0x8e: '\u008e',
  0x9e: '\u009e',
  0xd0: 'Ğ',
  0xdd: 'İ',
  0xde: 'Ş',
  0xf0: 'ğ',
  0xfd: 'ı',
  0xfe: 'ş',
});

/** Every label the web's encoding standard gives these two charsets, ISO-8859-1 and -9 included. */
const SINGLE_BYTE: ReadonlyMap<string, readonly string[]> = new Map([
  ...[
    'ansi_x3.4-1968',
    'ascii',
    'cp1252',
    'cp819',
    'csisolatin1',
    'ibm819',
    'iso-8859-1',
    'iso-ir-100',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'l1',
    'latin1',
    'us-ascii',
    'windows-1252',
    'x-cp1252',
  ].map((label): [string, readonly string[]] => [label, WINDOWS_1252]),
  ...[
    'cp1254',
    'csisolatin5',
    'iso-8859-9',
    'iso-ir-148',
    'iso8859-9',
    'iso88599',
    'iso_8859-9',
    'iso_8859-9:1989',
    'l5',
    'latin5',
    'windows-1254',
    'x-cp1254',
  ].map((label): [string, readonly string[]] => [label, WINDOWS_1254]),
]);

/** The charset a content type declares, as a lower-cased label, or null when it declares none. */
export function charsetLabel(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals >= 0 && parameter.slice(0, equals).trim().toLowerCase() === 'charset') {
      const label = parameter
        .slice(equals + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .trim()
        .toLowerCase();
      return label === '' ? null : label;
    }
  }
  return null;
}

function decodeSingleByte(bytes: Uint8Array, upper: readonly string[]): string {
  const characters = new Array<string>(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index];
    characters[index] = byte < 0x80 ? String.fromCharCode(byte) : upper[byte - 0x80];
  }
  return characters.join('');
}

/** The platform's decoder for a label, or the UTF-8 one when the platform does not know it. */
function platformDecoder(label: string | null): TextDecoder {
  if (label !== null) {
    try {
      return new TextDecoder(label);
    } catch {
      // A RangeError: a charset this platform cannot decode.
    }
  }
  return new TextDecoder('utf-8');
}

/**
 * The text of an answer's body in the charset that `contentType` declares: UTF-8 when it declares
 * none, and when it declares one that neither this module nor the platform can decode.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetLabel(contentType);
  const upper = label === null ? undefined : SINGLE_BYTE.get(label);
  return upper ? decodeSingleByte(bytes, upper) : platformDecoder(label).decode(bytes);
}
