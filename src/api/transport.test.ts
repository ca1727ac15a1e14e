import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ANSWER_CAPS, readText, sendRequest, type BodyAnswer, type Fetch } from './transport';

/** Text in a single-byte charset: each character below U+0100 as the byte of its code. */
const singleBytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

const SHOP_JSON = '{"data":[{"name":"Kuaför Işık Şube"}]}';
const SHOP_IN_LATIN5 = singleBytes('{"data":[{"name":"Kuaf\xf6r I\xfe\xfdk \xdeube"}]}');

describe('sendRequest', () => {
  it.each<[string, RequestInit | undefined]>([
    ['a plain GET', undefined],
    ['a request that asks for cookies', { method: 'POST', body: 'x', credentials: 'include' }],
  ])(
    'sends no cookies and follows no redirect with %s, and keeps the rest',
    async (_case, init) => {
      const seen: (RequestInit | undefined)[] = [];
      const fetchImpl: Fetch = async (_url, given) => {
        seen.push(given);
        return new Response('');
      };
      await sendRequest(fetchImpl, 'https://velora.example/api', 'sorgula', init);
      expect(seen).toEqual([{ ...init, credentials: 'omit', redirect: 'manual' }]);
    },
  );
});

describe('readText over HTTP', () => {
  let server: Server;
  let answer: { contentType: string; body: Uint8Array };
  let url: string;

  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': answer.contentType });
      response.end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/tenant-ara?term=kuaf`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['ISO-8859-9', 'application/json; charset=ISO-8859-9', SHOP_IN_LATIN5],
    ['UTF-8 without a charset', 'application/json', new TextEncoder().encode(SHOP_JSON)],
  ])('reads a body in %s in its declared charset', async (_case, contentType, body) => {
    answer = { contentType, body };
    const text = await readText(
      await sendRequest(fetch, url, 'tenant-ara'),
      'declared',
      'tenant-ara',
    );
    expect(text).toBe(SHOP_JSON);
  });

  it('reads a body as UTF-8, whatever it declares, when asked to', async () => {
    answer = {
      contentType: 'application/json; charset=ISO-8859-9',
      body: new TextEncoder().encode(SHOP_JSON),
    };
    const response = await sendRequest(fetch, url, 'sorgula');
    expect(await readText(response, 'utf-8', 'sorgula')).toBe(SHOP_JSON);
  });
});

describe('readText, a byte at a time', () => {
  /**
   * A body handed out one byte per read, every byte in the same one-byte buffer, rewritten for
   * the next read: as a reader that reuses its buffer hands it out. Only a reader that copies
   * each chunk as it comes, and keeps none, gets the body right.
   */
  function oneByteAtATime(bytes: Uint8Array): BodyAnswer {
    const shared = new Uint8Array(1);
    let next = 0;
    const reader = {
      read: async () => {
        if (next === bytes.length) return { done: true as const, value: undefined };
        shared[0] = bytes[next];
        next += 1;
        return { done: false as const, value: shared };
      },
      cancel: async () => undefined,
    };
    return {
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: { getReader: () => reader } as unknown as BodyAnswer['body'],
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  }

  it('reads an answer of nearly its cap into one buffer no larger than the cap', async () => {
    const cap = ANSWER_CAPS.sorgula;
    const entry = '"Kuaför Işık",';
    const entries = Math.floor((cap - 64) / new TextEncoder().encode(entry).length);
    const text = `{"data":[${entry.repeat(entries)}""]}`;
    const bytes = new TextEncoder().encode(text);
    const decoded: Uint8Array[] = [];
    const decode = TextDecoder.prototype.decode;
    jest.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (
      this: TextDecoder,
      input?: AllowSharedBufferSource,
    ) {
      if (input instanceof Uint8Array) decoded.push(input);
      return decode.call(this, input);
    });

    expect(await readText(oneByteAtATime(bytes), 'utf-8', 'sorgula')).toBe(text);
    expect(decoded).toHaveLength(1);
    expect(decoded[0].buffer.byteLength).toBeLessThanOrEqual(cap);
    jest.restoreAllMocks();
  });
});
