import { startSandbox, type Sandbox } from './server';
import { clientFor, type Client } from './test-client';

// Monday 3 March 2025, 10:15 local time.
const NOW = new Date(2025, 2, 3, 10, 15);

let sandbox: Sandbox;
let client: Client;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => NOW });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

interface Envelope {
  success?: boolean;
  message?: string;
  data?: unknown;
}

interface TenantRecord {
  id: string;
  name: string;
  address: string | null;
  latitude?: number | string;
  longitude?: number | string;
}

const search = async (term: string) =>
  (await client.get(`/api/tenant-ara?term=${encodeURIComponent(term)}`)).json<{
    data: TenantRecord[];
  }>().data;

describe('host routing', () => {
  it('reports its origin on localhost', () => {
    expect(sandbox.origin).toBe(`http://localhost:${sandbox.port}`);
  });

  it.each([
    ['main host by name', 'localhost', '/api/tenant-ara?term=ali', 200],
    ['main host by address', '127.0.0.1', '/api/tenant-ara?term=ali', 200],
    ['tenant host', 'kuafor-ali.localhost', '/api/hizmetler', 200],
    ['tenant host in capitals', 'KUAFOR-ALI.localhost', '/api/hizmetler', 200],
    ['unknown tenant', 'yok-boyle.localhost', '/api/hizmetler', 404],
    ['label starting with a hyphen', '-kuafor.localhost', '/api/hizmetler', 400],
    ['label with an underscore', 'kuafor_ali.localhost', '/api/hizmetler', 400],
    ['two labels', 'sube.kuafor-ali.localhost', '/api/hizmetler', 400],
    ['foreign host', 'ornek.com', '/api/tenant-ara?term=ali', 400],
    ['tenant endpoint on the main host', 'localhost', '/api/hizmetler', 404],
    ['main endpoint on a tenant host', 'kuafor-ali.localhost', '/api/tenant-ara?term=ali', 404],
    ['control API on a tenant host', 'kuafor-ali.localhost', '/__sandbox/requests', 404],
  ])('%s', async (_case, host, path, status) => {
    const answer = await client.get(path, { host });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    if (status !== 200)
      expect(answer.json<Envelope>()).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers an unknown tenant with the business-not-found message', async () => {
    const answer = await client.get('/api/personeller', { host: 'yok-boyle.localhost' });
    expect(answer.json()).toEqual({ success: false, message: 'İşletme bulunamadı.' });
  });

  it("serves each tenant's own staff and services", async () => {
    const staff = await client.get('/api/personeller', { host: 'berber-mehmet.localhost' });
    const services = await client.get('/api/hizmetler', { host: 'kuafor-ali.localhost' });
    expect(staff.json()).toEqual({
      success: true,
      data: [
        { id: 11, name: 'Mehmet Öztürk' },
        { id: 12, name: 'Emre Kılıç' },
      ],
    });
    expect(services.json<Envelope>().data).toContainEqual({ id: 1, name: 'Saç Kesimi' });
  });
});

describe('tenant search', () => {
  it('finds every branch of the chain', async () => {
    const ids = (await search('zincir')).map((tenant) => tenant.id);
    expect(ids).toHaveLength(500);
    expect(new Set(ids).size).toBe(500);
    expect(ids).toContain('zincir-001');
    expect(ids).toContain('zincir-500');
  });

  it.each([
    ['IŞIK', 'isik-berber'],
    ['ışık', 'isik-berber'],
    ['isik', 'isik-berber'],
    ['İREM', 'irem-kuafor'],
    ['Irem', 'irem-kuafor'],
    ['kuafor al', 'kuafor-ali'],
    ['GÜZELLİK', 'guzellik-salonu-elif'],
  ])('matches %p regardless of Turkish casing and accents', async (term, id) => {
    expect((await search(term)).map((tenant) => tenant.id)).toContain(id);
  });

  it.each(['', '   ', 'olmayan işletme'])('returns an empty list for %p', async (term) => {
    expect(await search(term)).toEqual([]);
  });

  it('sends coordinates and addresses as they are stored', async () => {
    const [mehmet] = await search('berber mehmet');
    const [irem] = await search('irem');
    const [isik] = await search('ışık');
    expect(mehmet).toEqual({
      id: 'berber-mehmet',
      name: 'Berber Mehmet',
      address: expect.stringContaining('Beşiktaş'),
      latitude: '41.0431',
      longitude: '29.0053',
    });
    expect(irem).toMatchObject({ address: null, latitude: expect.any(Number) });
    expect(isik).not.toHaveProperty('longitude');
  });
});

describe('CORS', () => {
  it('answers preflights without touching the request log', async () => {
    const answer = await client.call('OPTIONS', '/api/randevu-olustur', {
      host: 'kuafor-ali.localhost',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type',
      'access-control-max-age': expect.stringMatching(/^\d+$/),
    });
    expect((await client.get('/__sandbox/requests')).json()).toEqual({ data: [] });
  });

  it.each([
    ['a success', 'kuafor-ali.localhost', '/api/hizmetler'],
    ['an error', 'yok-boyle.localhost', '/api/hizmetler'],
    ['a page', 'localhost', '/login'],
  ])('allows any origin on %s', async (_case, host, path) => {
    expect((await client.get(path, { host })).headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps the booking API open to a page of another site', async () => {
    const answer = await client.get('/api/hizmetler', {
      host: 'kuafor-ali.localhost',
      headers: { Origin: 'https://evil.example' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('control endpoints and origins', () => {
  const withOrigin = (Origin: string) => ({ headers: { Origin } });

  it.each([
    'http://localhost:8081',
    'https://localhost',
    'http://127.0.0.1:19006',
    'http://127.1.2.3',
    'http://[::1]:8081',
    'http://kuafor-ali.localhost:8081',
  ])('answer a page of this machine at %s with its own origin', async (origin) => {
    const answer = await client.get('/__sandbox/requests', withOrigin(origin));
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers.vary).toBe('Origin');

    const preflight = await client.call('OPTIONS', '/__sandbox/reset', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, POST, DELETE, OPTIONS');
  });

  it.each([
    'https://evil.example',
    'null',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example',
    'http://192.168.1.20:8081',
    'file:///home/user/sayfa.html',
  ])('refuse a page at %s: nothing to read, no reset', async (origin) => {
    const created = await client.post('/api/randevu-olustur', {
      host: 'kuafor-ali.localhost',
      json: {
        service_id: 1,
        staff_id: 1,
        customer_name: 'Deniz Acar',
        customer_phone: '05449876543',
        appointment_date: '2025-03-04',
        appointment_time: '10:00',
      },
    });
    const code = created.json<{ tracking_code: string }>().tracking_code;

    const answers = await Promise.all([
      client.get('/__sandbox/requests', withOrigin(origin)),
      client.get('/__sandbox/tokens', withOrigin(origin)),
      client.call('OPTIONS', '/__sandbox/requests', withOrigin(origin)),
      // A form post needs no preflight, so the browser would send it whatever the answer says.
      client.post('/__sandbox/reset', {
        ...withOrigin(origin),
        form: {},
        headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
      client.call('DELETE', '/__sandbox/requests', withOrigin(origin)),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.text).not.toContain('Deniz');
    }
    const found = await client.get(`/api/sorgula?customer_phone=5449876543&tracking_code=${code}`);
    expect(found.json<Envelope>().data).toHaveLength(1);
    expect((await client.get('/__sandbox/requests')).json<Envelope>().data).toHaveLength(2);
  });

  it("serve a caller that sends no Origin, as the journeys' Node client, without CORS", async () => {
    const answer = await client.get('/__sandbox/tokens');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bad requests', () => {
  const booking = '/api/randevu-olustur';
  const json = { 'Content-Type': 'application/json' };

  it.each([
    ['malformed JSON', '{"service_id": ', json, 400, 'Geçersiz istek gövdesi.'],
    ['a JSON array', '[1, 2]', json, 400, 'Geçersiz istek gövdesi.'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x7b, 0xff, 0x7d]),
      json,
      400,
      'Geçersiz istek gövdesi.',
    ],
    ['plain text', 'merhaba', { 'Content-Type': 'text/plain' }, 415, expect.any(String)],
    [
      'a body over 64 KB',
      JSON.stringify({ customer_name: 'x'.repeat(70_000) }),
      json,
      413,
      expect.any(String),
    ],
  ])('refuses %s', async (_case, body, headers, status, message) => {
    const answer = await client.post(booking, { host: 'kuafor-ali.localhost', body, headers });
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ success: false, message });
  });

  it('answers unknown paths and wrong methods in JSON', async () => {
    const missing = await client.get('/api/yok', { host: 'kuafor-ali.localhost' });
    const wrongMethod = await client.get(booking, { host: 'kuafor-ali.localhost' });
    expect(missing.status).toBe(404);
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.allow).toBe('POST');
    expect(wrongMethod.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('keeps serving after all of that', async () => {
    await client.post(booking, { host: 'kuafor-ali.localhost', body: '{', headers: json });
    await client.post(booking, {
      host: 'kuafor-ali.localhost',
      body: 'x'.repeat(200_000),
      headers: json,
    });
    expect((await client.get('/api/hizmetler', { host: 'kuafor-ali.localhost' })).status).toBe(200);
  });
});

describe('faults', () => {
  const slots = '/api/available-slots?date=2025-03-04&staff_id=1';
  const addFault = async (fault: Record<string, unknown>) =>
    expect((await client.post('/__sandbox/faults', { json: fault })).status).toBe(200);
  const getSlots = (host = 'kuafor-ali.localhost') => client.get(slots, { host });

  it.each([
    ['status500', 500],
    ['status404', 404],
    ['status422', 422],
  ])('%s answers with that status and an error envelope', async (kind, status) => {
    await addFault({ path: '/api/available-slots', kind, message: 'Randevu yok' });
    const answer = await getSlots();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json()).toEqual({ success: false, message: 'Randevu yok' });
  });

  it('html200 answers 200 with an HTML page', async () => {
    await addFault({ path: '/api/available-slots', kind: 'html200' });
    const answer = await getSlots();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toMatch(/^<!DOCTYPE html>/);
  });

  it('truncated cuts the real JSON answer in the middle', async () => {
    const whole = (await getSlots()).text;
    await addFault({ path: '/api/available-slots', kind: 'truncated' });
    const answer = await getSlots();
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.text.length).toBeGreaterThan(0);
    expect(whole.startsWith(answer.text) && answer.text !== whole).toBe(true);
    expect(() => answer.json()).toThrow(SyntaxError);
  });

  it('close drops the connection without an answer', async () => {
    await addFault({ path: '/api/available-slots', kind: 'close' });
    await expect(getSlots()).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await getSlots()).status).toBe(200);
  });

  it('delay sends the real answer late', async () => {
    await addFault({ path: '/api/available-slots', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await getSlots();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json()).toMatchObject({ success: true, is_closed: false });
  });

  it('stall takes the request in and never answers it', async () => {
    await addFault({ path: '/api/available-slots', kind: 'stall' });
    const impatient = clientFor(sandbox, { timeoutMs: 200 });
    await expect(impatient.get(slots, { host: 'kuafor-ali.localhost' })).rejects.toThrow();
    expect((await getSlots()).status).toBe(200);
  });

  it('drip sends the real answer a byte at a time', async () => {
    const whole = (await getSlots()).text;
    await addFault({ path: '/api/available-slots', kind: 'drip', delayMs: 1 });
    const answer = await getSlots();
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(whole);
  });

  it('hits only the given tenant and method, for the given number of times', async () => {
    await addFault({
      path: '/api/available-slots',
      tenant: 'kuafor-ali',
      method: 'get',
      kind: 'status500',
      times: 2,
    });
    expect((await getSlots('berber-mehmet.localhost')).status).not.toBe(500);
    expect((await client.post(slots, { host: 'kuafor-ali.localhost' })).status).toBe(405);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await getSlots()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('is not used up by a preflight', async () => {
    await addFault({ path: '/api/available-slots', kind: 'status500' });
    expect((await client.call('OPTIONS', slots, { host: 'kuafor-ali.localhost' })).status).toBe(
      204,
    );
    expect((await getSlots()).status).toBe(500);
  });

  it('is cleared by DELETE', async () => {
    await addFault({ path: '/api/available-slots', kind: 'status500', times: 5 });
    await client.call('DELETE', '/__sandbox/faults');
    expect((await getSlots()).status).toBe(200);
  });

  it.each([
    ['an unknown kind', { path: '/api/hizmetler', kind: 'explode' }],
    ['no path', { kind: 'status500' }],
    ['a path with a query', { path: '/api/hizmetler?x=1', kind: 'status500' }],
    ['a delay without delayMs', { path: '/api/hizmetler', kind: 'delay' }],
    ['a drip without delayMs', { path: '/api/hizmetler', kind: 'drip' }],
    ['a stall with delayMs', { path: '/api/hizmetler', kind: 'stall', delayMs: 10 }],
    ['zero times', { path: '/api/hizmetler', kind: 'status500', times: 0 }],
    ['a tenant that is no host label', { path: '/api/hizmetler', kind: 'close', tenant: 'a.b' }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const answer = await client.post('/__sandbox/faults', { json: fault });
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('request log', () => {
  it('records API requests but not control calls or preflights', async () => {
    await client.get('/api/hizmetler?x=1', { host: 'kuafor-ali.localhost' });
    await client.post('/api/save-fcm-token', { form: { user_id: '17', fcm_token: 'abc' } });
    await client.call('OPTIONS', '/api/hizmetler', { host: 'kuafor-ali.localhost' });
    await client.get('/__sandbox/tokens');

    const log = (await client.get('/__sandbox/requests')).json<{ data: unknown[] }>().data;
    expect(log).toEqual([
      {
        method: 'GET',
        host: `kuafor-ali.localhost:${sandbox.port}`,
        path: '/api/hizmetler',
        query: { x: '1' },
        at: NOW.toISOString(),
      },
      {
        method: 'POST',
        host: `localhost:${sandbox.port}`,
        path: '/api/save-fcm-token',
        query: {},
        body: { user_id: '17', fcm_token: 'abc' },
        at: NOW.toISOString(),
      },
    ]);
  });

  it('is emptied by DELETE', async () => {
    await client.get('/api/hizmetler', { host: 'kuafor-ali.localhost' });
    await client.call('DELETE', '/__sandbox/requests');
    expect((await client.get('/__sandbox/requests')).json()).toEqual({ data: [] });
  });

  it('keeps only the latest requests, as many as its size, oldest first', async () => {
    const small = await startSandbox({ port: 0, now: () => NOW, requestLogSize: 3 });
    const smallClient = clientFor(small);
    const numbers = async () =>
      (await smallClient.get('/__sandbox/requests'))
        .json<{ data: { query: { n: string } }[] }>()
        .data.map((entry) => Number(entry.query.n));
    const send = async (from: number, to: number) => {
      for (let n = from; n <= to; n += 1) {
        await smallClient.get(`/api/hizmetler?n=${n}`, { host: 'kuafor-ali.localhost' });
      }
    };
    try {
      await send(1, 2);
      expect(await numbers()).toEqual([1, 2]);
      await send(3, 7);
      expect(await numbers()).toEqual([5, 6, 7]);
      await smallClient.call('DELETE', '/__sandbox/requests');
      await send(8, 8);
      expect(await numbers()).toEqual([8]);
    } finally {
      await small.close();
    }
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses a log size of %p', async (requestLogSize) => {
    await expect(startSandbox({ port: 0, requestLogSize })).rejects.toThrow(RangeError);
  });
});

describe('reset', () => {
  const book = () =>
    client.post('/api/randevu-olustur', {
      host: 'kuafor-ali.localhost',
      json: {
        service_id: 1,
        staff_id: 1,
        customer_name: 'Deniz Acar',
        customer_phone: '05449876543',
        appointment_date: '2025-03-04',
        appointment_time: '10:00',
      },
    });
  const lookup = async (code: string, phone: string) =>
    (
      await client.get(`/api/sorgula?customer_phone=${phone}&tracking_code=${code}`)
    ).json<Envelope>().data;

  it.each([
    ['the control API', async () => void (await client.post('/__sandbox/reset'))],
    ['the Sandbox handle', async () => sandbox.reset()],
  ])('through %s goes back to the seed', async (_case, reset) => {
    const created = (await book()).json<{ tracking_code: string }>();
    await client.post('/__sandbox/faults', { json: { path: '/api/hizmetler', kind: 'status500' } });
    await reset();

    expect(await lookup(created.tracking_code, '5449876543')).toEqual([]);
    expect(await lookup('DEMO42', '5321234567')).toHaveLength(1);
    expect((await book()).status).toBe(200);
    expect((await client.get('/api/hizmetler', { host: 'kuafor-ali.localhost' })).status).toBe(200);
    expect((await client.get('/__sandbox/requests')).json<Envelope>().data).toHaveLength(4);
  });
});
