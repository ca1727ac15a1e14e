import { charsetLabel, decodeBody } from './charset';

const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, byte) => byte);

/** Text in a single-byte charset: each character below U+0100 as the byte of its code. */
const singleBytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

describe('charsetLabel', () => {
  it.each<[string | null, string | null]>([
    ['application/json; charset=ISO-8859-9', 'iso-8859-9'],
    ['application/json;charset="windows-1254"', 'windows-1254'],
    ['text/html; Charset = UTF-8 ; q=1', 'utf-8'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('reads %p as %p', (contentType, label) => {
    expect(charsetLabel(contentType)).toBe(label);
  });
});

describe('decodeBody', () => {
  const decodedIn = (label: string) => decodeBody(ALL_BYTES, `text/plain; charset=${label}`);

  it('decodes every byte of windows-1254 as the web does', () => {
    expect(decodedIn('windows-1254')).toBe(new TextDecoder('windows-1254').decode(ALL_BYTES));
  });

  // Node decodes windows-1252 as ISO-8859-1, unlike browsers, so its bytes are pinned here.
  it.each([
    [0x41, 'A'],
    [0x80, '€'],
    [0x81, '\u0081'],
    [0x8a, 'Š'],
    [0x8e, 'Ž'],
    [0x9f, 'Ÿ'],
    [0xa0, '\u00a0'],
    [0xd0, 'Ð'],
    [0xe9, 'é'],
  ])('decodes byte %i of windows-1252 as %p', (byte, character) => {
    expect(decodedIn('windows-1252')[byte]).toBe(character);
  });

  // Node's label registry does follow the standard.
  it.each([
    ...['latin1', 'ISO-8859-1', 'us-ascii', 'ascii', 'cp1252', 'iso_8859-1:1987', 'x-cp1252'],
    ...['iso-8859-9', 'latin5', 'l5', 'cp1254', 'ISO8859-9', 'iso_8859-9:1989', 'x-cp1254'],
  ])('decodes under the label %s as under the charset the web names it', (label) => {
    const name = new TextDecoder(label).encoding;
    expect(['windows-1252', 'windows-1254']).toContain(name);
    expect(decodedIn(label)).toBe(decodedIn(name));
  });

  it('decodes a body of several chunks, a character cut by none of their ends', () => {
    // Every byte value at every offset modulo 256, past the decoder's 64 KB chunks.
    const bytes = Uint8Array.from({ length: 200_003 }, (_, index) => (index * 7) % 256);
    for (const label of ['windows-1254', 'windows-1252']) {
      expect(decodeBody(bytes, `text/plain; charset=${label}`)).toBe(
        label === 'windows-1254'
          ? new TextDecoder(label).decode(bytes)
          : Array.from(bytes, (byte) => decodedIn('windows-1252')[byte]).join(''),
      );
    }
  });

  it('decodes the Turkish letters of ISO-8859-9', () => {
    const bytes = singleBytes('Kuaf\xf6r I\xfe\xfdk \xdeube \xd0\xdd\xf0');
    expect(decodeBody(bytes, 'text/plain; charset=iso-8859-9')).toBe('Kuaför Işık Şube Ğİğ');
  });

  describe('with a TextDecoder that knows UTF-8 alone, as on the phone', () => {
    const webDecoder = globalThis.TextDecoder;
    // The phone's runtime installs a decoder that throws a RangeError for any other label.
    class Utf8OnlyDecoder extends webDecoder {
      constructor(label = 'utf-8') {
        if (!['utf-8', 'utf8', 'unicode-1-1-utf-8'].includes(label.trim().toLowerCase())) {
          throw new RangeError(`Unknown encoding: ${label}`);
        }
        super(label);
      }
    }
    beforeAll(() => {
      globalThis.TextDecoder = Utf8OnlyDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = webDecoder;
    });

    it('still decodes ISO-8859-9 itself', () => {
      const bytes = singleBytes('I\xfe\xfdk');
      expect(decodeBody(bytes, 'application/json; charset=iso-8859-9')).toBe('Işık');
    });

    it.each([
      ['a charset it cannot decode', 'text/plain; charset=utf-16le'],
      ['an unknown label', 'text/plain; charset=x-unknown'],
      ['no charset', 'application/json'],
    ])('reads %s as UTF-8', (_case, contentType) => {
      expect(decodeBody(new TextEncoder().encode('Işık'), contentType)).toBe('Işık');
    });
  });
});
