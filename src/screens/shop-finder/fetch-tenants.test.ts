import { fetchTenants, type TenantFetch } from './fetch-tenants';

function answering(status: number, text: string) {
  const calls: string[] = [];
  const fetchImpl: TenantFetch = async (url) => {
    calls.push(url);
    return { status, text: async () => text };
  };
  return { fetchImpl, calls };
}

describe('fetchTenants', () => {
  it('asks the main host with the term percent-encoded, blanks included', async () => {
    const { fetchImpl, calls } = answering(200, '{"data":[]}');
    await fetchTenants('   ', fetchImpl, 'localhost:8787');
    await fetchTenants('kuaför & co', fetchImpl, 'randevu.example.com');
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
    await expect(fetchTenants('kuaf', answering(status, text).fetchImpl)).resolves.toEqual(
      expected,
    );
  });

  it.each([
    ['a body that is not JSON', '<html>Bakım</html>', /not valid JSON/],
    ['a JSON list', '[{"id":"x"}]', /Beklenmeyen yanıt/],
    ['a "data" that is not a list', '{"data":"x"}', /"data" bir liste değil: x/],
  ])('rejects %s', async (_case, text, error) => {
    await expect(fetchTenants('kuaf', answering(200, text).fetchImpl)).rejects.toThrow(error);
  });

  it('sends no cookies by default', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"data":[]}', { status: 200 }));
    await fetchTenants('kuaf');
    expect(fetchSpy.mock.calls[0]?.[1]).toEqual({ credentials: 'omit' });
    fetchSpy.mockRestore();
  });

  it('rejects when no answer arrives', async () => {
    const offline: TenantFetch = () => Promise.reject(new TypeError('Network request failed'));
    await expect(fetchTenants('kuaf', offline)).rejects.toThrow('Network request failed');
  });
});
