/**
 * Decoding an answer's bytes in the charset its content type declares. Browsers decode every
 * charset, but the phone's TextDecoder knows UTF-8 alone and refuses any other label, so the
 * single-byte charsets a Turkish service may declare are decoded here, the same way everywhere.
 */

/** Bytes 0x80–0x9F of windows-1252; from 0xA0 on, a byte is the Latin-1 character of its code. */
const WINDOWS_1252_C1 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/**
 * The UTF-8 form of every byte's character, four entries a byte: its length (1–3), then its bytes.
 * Below 0x80 a byte is its own ASCII character; above, `changes` or windows-1252 decide.
 */
function byteTable(changes: Readonly<Record<number, string>> = {}): Uint8Array {
  const encoder = new TextEncoder();
  const table = new Uint8Array(256 * 4);
  for (let byte = 0; byte < 256; byte += 1) {
    const character =
      changes[byte] ??
      (byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_C1[byte - 0x80] : String.fromCharCode(byte));
    const utf8 = encoder.encode(character);
    table[byte * 4] = utf8.length;
    table.set(utf8, byte * 4 + 1);
  }
  return table;
}

const WINDOWS_1252 = byteTable();

/** windows-1254 (ISO-8859-9 on the web): windows-1252 with the Turkish letters in place. */
const WINDOWS_1254 = byteTable({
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
const SINGLE_BYTE: ReadonlyMap<string, Uint8Array> = new Map([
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
  ].map((label): [string, Uint8Array] => [label, WINDOWS_1252]),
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
  ].map((label): [string, Uint8Array] => [label, WINDOWS_1254]),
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

/** Bytes turned into text at a time: the work buffer stays small whatever the body's size. */
const CHUNK = 65536;

/**
 * Each byte looked up in the table and written as UTF-8, a chunk at a time, which the platform's
 * native UTF-8 decoder (the one every runtime has) turns into text: no string is made per byte,
 * which made a 50 MB body fifty million strings.
 */
function decodeSingleByte(bytes: Uint8Array, table: Uint8Array): string {
  const utf8 = new TextDecoder('utf-8');
  const out = new Uint8Array(Math.min(bytes.length, CHUNK) * 3);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(bytes.length, start + CHUNK);
    let written = 0;
    for (let index = start; index < end; index += 1) {
      const byte = bytes[index];
      if (byte < 0x80) {
        out[written] = byte;
        written += 1;
      } else {
        const entry = byte << 2;
        const length = table[entry];
        out[written] = table[entry + 1];
        out[written + 1] = table[entry + 2];
        if (length === 3) out[written + 2] = table[entry + 3];
        written += length;
      }
    }
    parts.push(utf8.decode(out.subarray(0, written)));
  }
  return parts.join('');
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
  const table = label === null ? undefined : SINGLE_BYTE.get(label);
  return table ? decodeSingleByte(bytes, table) : platformDecoder(label).decode(bytes);
}
