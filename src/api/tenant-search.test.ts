import { fetchTenants } from './tenant-search';
import type { Fetch } from './transport';

function answering(status: number, body: string | Uint8Array<ArrayBuffer>, contentType?: string) {
  const calls: string[] = [];
  const fetchImpl: Fetch = async (url) => {
    calls.push(url);
    const headers = contentType ? { 'Content-Type': contentType } : undefined;
    // Bytes, so that Response adds no content type of its own.
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new Response(bytes, { status, headers });
  };
  return { fetchImpl, calls };
}

/** Text in a single-byte charset: each character below U+0100 as the byte of its code. */
const singleBytes = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(text, (character) => character.charCodeAt(0));

const SHOP = 'Kuaför Işık Şube';
// The same name in ISO-8859-9, where ı, İ, ş, Ş, ğ and Ğ take the places of Latin-1 letters.
const SHOP_IN_LATIN5 = singleBytes('{"data":[{"id":"k","name":"Kuaf\xf6r I\xfe\xfdk \xdeube"}]}');

describe('fetchTenants', () => {
  it('asks the main host with the term percent-encoded, blanks included', async () => {
    const { fetchImpl, calls } = answering(200, '{"data":[]}');
    await fetchTenants('   ', { fetchImpl, domain: 'localhost:8787' });
    await fetchTenants('kuaför & co', { fetchImpl, domain: 'randevu.example.com' });
    expect(calls).toEqual([
      'http://localhost:8787/api/tenant-ara?term=%20%20%20',
      'https://randevu.example.com/api/tenant-ara?term=kuaf%C3%B6r%20%26%20co',
    ]);
  });

  it.each<[string, number, string, unknown[] | null]>([
    [
      'the records in the server order',
      200,
      '{"data":[{"id":"b"},{"id":"a"}]}',
      [{ id: 'b' }, { id: 'a' }],
    ],
    ['an empty list when "data" is absent', 200, '{"success":true}', []],
    ['an empty list when "data" is null', 200, '{"data":null}', []],
    ['null for a server error', 500, '{"data":[{"id":"x"}]}', null],
    ['null for any status but 200', 201, '{"data":[{"id":"x"}]}', null],
    ['null for an error page', 404, '<html></html>', null],
  ])('gives %s', async (_case, status, text, expected) => {
    await expect(
      fetchTenants('kuaf', { fetchImpl: answering(status, text).fetchImpl }),
    ).resolves.toEqual(expected);
  });

  it.each([
    ['a body that is not JSON', '<html>Bakım</html>', /not valid JSON/],
    ['a JSON list', '[{"id":"x"}]', /Beklenmeyen yanıt/],
    ['a "data" that is not a list', '{"data":"x"}', /"data" bir liste değil: x/],
    [
      'a "data" record nested 10,000 deep',
      `{"data":{"id":${'['.repeat(10_000)}1${']'.repeat(10_000)}}}`,
      /^"data" bir liste değil: \{id: \[{10000}1\]{10000}\}$/,
    ],
  ])('rejects %s', async (_case, text, error) => {
    await expect(
      fetchTenants('kuaf', { fetchImpl: answering(200, text).fetchImpl }),
    ).rejects.toThrow(error);
  });

  it.each<[string, string | undefined, string | Uint8Array<ArrayBuffer>]>([
    ['ISO-8859-9', 'application/json; charset=ISO-8859-9', SHOP_IN_LATIN5],
    ['windows-1254, quoted', 'application/json; charset="windows-1254"', SHOP_IN_LATIN5],
    ['UTF-8', 'application/json; charset=utf-8', `{"data":[{"id":"k","name":"${SHOP}"}]}`],
    ['no charset: UTF-8', 'application/json', `{"data":[{"id":"k","name":"${SHOP}"}]}`],
    ['no content type: UTF-8', undefined, `{"data":[{"id":"k","name":"${SHOP}"}]}`],
    ['an unknown charset: UTF-8', 'text/html; charset=x-unknown', `{"data":[{"name":"${SHOP}"}]}`],
  ])('reads a body in %s', async (_case, contentType, body) => {
    const [record] =
      (await fetchTenants('kuaf', { fetchImpl: answering(200, body, contentType).fetchImpl })) ??
      [];
    expect(record).toMatchObject({ name: SHOP });
  });

  it('sends no cookies by default', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"data":[]}', { status: 200 }));
    await fetchTenants('kuaf');
    expect(fetchSpy.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', redirect: 'manual' });
    fetchSpy.mockRestore();
  });

  it('rejects when no answer arrives', async () => {
    const offline: Fetch = () => Promise.reject(new TypeError('Network request failed'));
    await expect(fetchTenants('kuaf', { fetchImpl: offline })).rejects.toThrow(
      'Network request failed',
    );
  });
});
