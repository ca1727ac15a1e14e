import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LOG_LINE_LIMIT } from '../log';
import { ApiService, SLOTS_FAILED, type ListResult } from './api-service';
import { createHttpClient } from './http';

interface Scripted {
  status: number;
  body: string;
  contentType?: string;
  /** Close the socket without answering. */
  hangUp?: boolean;
}

interface Seen {
  method: string;
  url: string;
  contentType?: string;
  body: string;
}

/** A tiny server whose next answer the test scripts, recording every request it receives. */
async function startScriptedServer() {
  const seen: Seen[] = [];
  let next: Scripted = { status: 200, body: '{}' };
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: req.headers['content-type'],
        body,
      });
      if (next.hangUp) {
        req.socket.destroy();
        return;
      }
      res.writeHead(next.status, { 'Content-Type': next.contentType ?? 'application/json' });
      res.end(next.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    seen,
    answer(scripted: Scripted) {
      next = scripted;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

let server: ScriptedServer;
let logs: string[];

// Tenant hosts (kuafor.localhost) are sent to the scripted server whatever their name.
function clientFor(port: number): ApiService {
  const http = createHttpClient((url, init) => {
    const target = new URL(url);
    target.hostname = '127.0.0.1';
    target.port = String(port);
    return fetch(target.toString(), init);
  });
  return new ApiService(http, `localhost:${port}`);
}

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

const json = (value: unknown, status = 200): Scripted => ({ status, body: JSON.stringify(value) });

/** JSON text of `depth` lists around a leaf; JSON.stringify would overflow on such a value. */
const nestedLists = (depth: number, leaf: string) => '['.repeat(depth) + leaf + ']'.repeat(depth);

describe('_baseUrl and setTenant', () => {
  it('addresses the main root until a tenant is set, then that tenant', () => {
    const client = new ApiService(createHttpClient(), 'randevu.example');
    expect(client._baseUrl).toBe('https://randevu.example/api');
    client.setTenant('kuafor-ali');
    expect(client._baseUrl).toBe('https://kuafor-ali.randevu.example/api');
    expect(logs).toEqual(['🏢 Aktif Tenant Set Edildi: kuafor-ali']);
  });

  it.each(['localhost:8787', '127.0.0.1:8787', 'localhost'])(
    'uses plain HTTP only for the loopback development host %s',
    (domain) => {
      const client = new ApiService(createHttpClient(), domain);
      client.setTenant('kuafor');
      expect(client._baseUrl).toBe(`http://kuafor.${domain}/api`);
    },
  );

  it.each(['localhost.evil.example', 'evil.example/localhost', 'mylocalhost:80'])(
    'keeps HTTPS for %s',
    (domain) => {
      expect(new ApiService(createHttpClient(), domain)._baseUrl).toBe(`https://${domain}/api`);
    },
  );
});

describe('lists: getStaff and getServices', () => {
  const staff = [{ id: 4, name: 'Ali' }];
  // Beside the list, whether it is the service's answer or stands for a failure.
  it.each<[string, Scripted, ListResult, string | null]>([
    ['success', json({ success: true, data: staff }), { list: staff, failed: false }, null],
    ['an empty list', json({ success: true, data: [] }), { list: [], failed: false }, null],
    ['success false', json({ success: false, data: staff }), { list: [], failed: true }, null],
    [
      'error status with envelope',
      json({ success: false, message: 'x' }, 500),
      { list: [], failed: true },
      'HTTP 500',
    ],
    [
      'a business that does not exist (404)',
      json({ success: false, message: 'İşletme bulunamadı.' }, 404),
      { list: [], failed: true },
      'HTTP 404',
    ],
    [
      'data not a list',
      json({ success: true, data: { id: 1 } }),
      { list: [], failed: true },
      '"data" bir liste değil',
    ],
    [
      'data a record nested 10,000 deep',
      { status: 200, body: `{"success":true,"data":{"id":${nestedLists(10_000, '1')}}}` },
      { list: [], failed: true },
      '"data" bir liste değil: \\{id: \\[\\[\\[',
    ],
    [
      'not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      { list: [], failed: true },
      'Beklenmeyen yanıt',
    ],
    ['a JSON list', json([1, 2]), { list: [], failed: true }, 'Beklenmeyen yanıt'],
    [
      'a cut body',
      { status: 200, body: '{"success": tr' },
      { list: [], failed: true },
      'Yanıt çözülemedi',
    ],
    [
      'no answer',
      { status: 200, body: '', hangUp: true },
      { list: [], failed: true },
      'Bağlantı kurulamadı',
    ],
  ])('%s', async (_case, scripted, expected, logged) => {
    server.answer(scripted);
    const client = clientFor(server.port);
    client.setTenant('kuafor');
    logs.length = 0;
    expect(await client.getStaff()).toEqual(expected);
    expect(await client.getServices()).toEqual(expected);
    if (logged === null) {
      expect(logs).toEqual([]);
    } else {
      expect(logs).toHaveLength(2);
      expect(logs[0]).toMatch(new RegExp(`^❌ Personel hatası: .*${logged}`));
      expect(logs[1]).toMatch(new RegExp(`^❌ Hizmet hatası: .*${logged}`));
    }
    expect(server.seen.map((r) => r.url)).toEqual(['/api/personeller', '/api/hizmetler']);
  });
});

describe('getAvailableSlots', () => {
  it('logs the parameters in order and returns the answer unchanged', async () => {
    const answer = { data: ['09:00:00'] };
    server.answer(json(answer));
    const client = clientFor(server.port);
    expect(await client.getAvailableSlots('2025-03-07', 4)).toEqual(answer);
    expect(await client.getAvailableSlots('2025-03-07')).toEqual(answer);
    expect(logs).toEqual([
      '🚀 İsteğe Giden Parametreler: {date: 2025-03-07, staff_id: 4}',
      '🚀 İsteğe Giden Parametreler: {date: 2025-03-07}',
    ]);
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/available-slots?date=2025-03-07&staff_id=4',
      '/api/available-slots?date=2025-03-07',
    ]);
  });

  it.each<[string, Scripted, string]>([
    ['404', json({ success: false, message: 'yok' }, 404), '❌ Sunucu Hatası (500): 404'],
    ['500', json({ message: 'x' }, 500), '❌ Sunucu Hatası (500): 500'],
    ['no answer', { status: 200, body: '', hangUp: true }, '❌ Sunucu Hatası (500): null'],
  ])('gives the substitute record on %s', async (_case, scripted, logged) => {
    server.answer(scripted);
    const result = await clientFor(server.port).getAvailableSlots('2025-03-07', 4);
    expect(result).toEqual(SLOTS_FAILED);
    expect(Object.keys(result as object)).toEqual(['success', 'is_closed', 'data', 'message']);
    expect(logs[1]).toBe(logged);
  });
});

describe('createAppointment', () => {
  const book = (client: ApiService) =>
    client.createAppointment('2025-03-07', 'Ayşe Yılmaz', '5321234567', 2, 4, '14:00');

  it('posts the JSON body in order and returns the answer', async () => {
    server.answer(json({ success: 1, tracking_code: 'ABC123' }));
    const client = clientFor(server.port);
    client.setTenant('kuafor');
    expect(await book(client)).toEqual({ success: 1, tracking_code: 'ABC123' });
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.contentType).toBe('application/json');
    expect(request.body).toBe(
      '{"service_id":2,"staff_id":4,"customer_name":"Ayşe Yılmaz","customer_phone":"5321234567","appointment_date":"2025-03-07","appointment_time":"14:00"}',
    );
    expect(logs[1]).toBe(
      `🌐 API İsteği: http://kuafor.localhost:${server.port}/api/randevu-olustur`,
    );
  });

  it.each<[string, Scripted, unknown, string]>([
    [
      '422 with an envelope',
      json({ success: false, message: 'Saat dolu' }, 422),
      { success: false, message: 'Saat dolu' },
      '🚨 RANDEVU OLUŞTURMA HATASI: {success: false, message: Saat dolu}',
    ],
    [
      '500 without a body',
      { status: 500, body: '' },
      { success: false, message: 'Bağlantı hatası.' },
      '🚨 RANDEVU OLUŞTURMA HATASI: null',
    ],
    [
      'no answer',
      { status: 200, body: '', hangUp: true },
      { success: false, message: 'Bağlantı hatası.' },
      '🚨 RANDEVU OLUŞTURMA HATASI: null',
    ],
  ])('on %s', async (_case, scripted, expected, logged) => {
    server.answer(scripted);
    expect(await book(clientFor(server.port))).toEqual(expected);
    expect(logs[1]).toBe(logged);
  });

  it('returns a refusal nested 10,000 deep as it came, and logs it cut on one line', async () => {
    const message = nestedLists(10_000, '"Saat\\ndolu"');
    server.answer({ status: 422, body: `{"success":false,"message":${message}}` });
    const refusal = (await book(clientFor(server.port))) as { success: unknown; message: unknown };
    expect(refusal.success).toBe(false);
    expect(Array.isArray(refusal.message)).toBe(true);
    const start = '🚨 RANDEVU OLUŞTURMA HATASI: {success: false, message: ';
    const whole = `${start}${nestedLists(10_000, 'Saat\ndolu')}}`;
    expect(logs[1]).toBe(
      `${start}${'['.repeat(LOG_LINE_LIMIT - start.length)}… [${whole.length - LOG_LINE_LIMIT} karakter kesildi]`,
    );
  });
});

describe('lookup and cancellation', () => {
  it('sends the lookup query in order and returns the answer unchanged', async () => {
    server.answer({ status: 200, body: '<html></html>', contentType: 'text/html' });
    const client = clientFor(server.port);
    expect(await client.createAppointmentSearch('1ABC23', '5321234567')).toBe('<html></html>');
    expect(server.seen[0].url).toBe('/api/sorgula?customer_phone=5321234567&tracking_code=1ABC23');
  });

  // A booking made at one business is still found after another one's booking screen was opened.
  it('asks the main host whatever tenant a booking screen set', async () => {
    const hosts: string[] = [];
    const http = createHttpClient(async (url) => {
      hosts.push(new URL(url).host);
      return new Response('{"success":true}', { headers: { 'Content-Type': 'application/json' } });
    });
    const client = new ApiService(http, 'randevu.example');
    client.setTenant('berber-mehmet');
    await client.createAppointmentSearch('DEMO42', '5321234567');
    await client.updateAppointmentStatus('17');
    await client.getStaff();
    expect(hosts).toEqual(['randevu.example', 'randevu.example', 'berber-mehmet.randevu.example']);
  });

  it('posts the cancellation request', async () => {
    server.answer(json({ success: true }));
    expect(await clientFor(server.port).updateAppointmentStatus('17')).toEqual({ success: true });
    expect(server.seen[0].body).toBe('{"appointment_id":"17","status":"cancel_requested"}');
  });

  it.each<[string, Scripted]>([
    ['404 with a message', json({ success: false, message: 'Randevu yok' }, 404)],
    ['no answer', { status: 200, body: '', hangUp: true }],
  ])('gives null and logs on %s', async (_case, scripted) => {
    server.answer(scripted);
    const client = clientFor(server.port);
    expect(await client.createAppointmentSearch('X', '5321234567')).toBeNull();
    expect(await client.updateAppointmentStatus('1')).toBeNull();
    expect(logs[0]).toMatch(/^❌ Sorgulama hatası: RequestError: /);
    expect(logs[1]).toMatch(/^❌ Durum güncelleme hatası: RequestError: /);
  });
});

describe('a tenant that is not a host label', () => {
  it.each(['kuafor.ali', 'kuafor/ali', 'kuafor ali', '-ali', ''])(
    '%j sends nothing to a tenant and every tenant method gives its failure result',
    async (tenant) => {
      const client = clientFor(server.port);
      client.setTenant(tenant);
      logs.length = 0;
      expect(await client.getStaff()).toEqual({ list: [], failed: true });
      expect(await client.getServices()).toEqual({ list: [], failed: true });
      expect(await client.getAvailableSlots('2025-03-07', 4)).toBeNull();
      expect(await client.createAppointment('2025-03-07', 'a', 'b', 1, 1, '09:00')).toEqual({
        success: false,
        message: expect.stringContaining('Geçersiz işletme kimliği'),
      });
      expect(server.seen).toEqual([]);
      expect(logs).toEqual([
        expect.stringMatching(/^❌ Personel hatası: RangeError/),
        expect.stringMatching(/^❌ Hizmet hatası: RangeError/),
        expect.stringMatching(/^❌ Beklenmedik Hata: RangeError/),
      ]);
    },
  );
});

describe('cookies', () => {
  it('asks fetch to send and keep no cookies, for reads and for posts', async () => {
    const credentials: (RequestCredentials | undefined)[] = [];
    const http = createHttpClient(async (_url, init) => {
      credentials.push(init?.credentials);
      return new Response('{}', { headers: { 'Content-Type': 'application/json' } });
    });
    await http.get('https://randevu.example/api/hizmetler', 'hizmetler');
    await http.post(
      'https://randevu.example/api/save-fcm-token',
      { form: { user_id: '7' } },
      'save-fcm-token',
    );
    expect(credentials).toEqual(['omit', 'omit']);
  });
});
