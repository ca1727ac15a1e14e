import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readText, sendRequest, type Fetch } from './transport';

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
