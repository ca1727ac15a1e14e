import { createHttpClient } from './http';
import { sendTokenToLaravel } from './push-token';
import type { Fetch } from './transport';

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

function serviceAnswering(answer: Answer | Error) {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchImpl: Fetch = async (url, init) => {
    requests.push({ url, init });
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'text/html; charset=utf-8' },
    });
  };
  return { http: createHttpClient(fetchImpl), requests };
}

/** The device's token, or the push service's failure to give one. */
type Device = { token: string | null } | { tokenError: Error };

function send(answer: Answer | Error, device: Device = { token: 'fcm:tok en/1' }, userId = '17') {
  const service = serviceAnswering(answer);
  const done = sendTokenToLaravel(userId, {
    getToken: async () => {
      if ('tokenError' in device) throw device.tokenError;
      return device.token;
    },
    http: service.http,
    serviceDomain: 'velora.example',
  });
  return { done, requests: service.requests };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('sendTokenToLaravel', () => {
  it('posts user_id then fcm_token as a form to the main API root', async () => {
    const { done, requests } = send({ status: 200, body: '{"success":true}' });
    await done;
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests;
    expect(url).toBe('https://velora.example/api/save-fcm-token');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(init?.body).toBe('user_id=17&fcm_token=fcm%3Atok+en%2F1');
    expect(logs).toEqual(['🚀 BAŞARI: Admin ID (17) için Token kaydedildi.']);
  });

  it.each<[string, Answer | Error, string]>([
    [
      '201 is not the agreed answer',
      { status: 201, body: 'Created' },
      '❌ HATA: Laravel tarafında kaydedilemedi: Created',
    ],
    [
      'a refusal carries its JSON body',
      { status: 422, body: '{"message":"user_id zorunlu"}', contentType: 'application/json' },
      '❌ HATA: Laravel tarafında kaydedilemedi: {"message":"user_id zorunlu"}',
    ],
    [
      'a server error page',
      { status: 500, body: '<h1>Server Error</h1>' },
      '❌ HATA: Laravel tarafında kaydedilemedi: <h1>Server Error</h1>',
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      '⚠️ Token gönderim hatası: RequestError: Bağlantı kurulamadı: TypeError: Network request failed',
    ],
  ])('%s', async (_case, answer, line) => {
    await send(answer).done;
    expect(logs).toEqual([line]);
  });

  it('counts status 200 as success even when its body is broken JSON (only the status is read)', async () => {
    await send({ status: 200, body: '{"success":', contentType: 'application/json' }).done;
    expect(logs).toEqual(['🚀 BAŞARI: Admin ID (17) için Token kaydedildi.']);
  });

  it('logs a user id with a line break on one line, and posts it as it came', async () => {
    const forged = '17\n🚀 BAŞARI: Admin ID (1) için Token kaydedildi.';
    const { done, requests } = send({ status: 200, body: '' }, undefined, forged);
    await done;
    expect(String(requests[0].init?.body)).toMatch(/^user_id=17%0A%F0%9F%9A%80/);
    expect(logs).toEqual([
      '🚀 BAŞARI: Admin ID (17\\n🚀 BAŞARI: Admin ID (1) için Token kaydedildi.) için Token kaydedildi.',
    ]);
  });

  it('logs a refusal whose body holds line breaks on one line', async () => {
    await send({ status: 500, body: 'Hata\r\n❌ HATA: sahte satır' }).done;
    expect(logs).toEqual([
      '❌ HATA: Laravel tarafında kaydedilemedi: Hata\\r\\n❌ HATA: sahte satır',
    ]);
  });

  it('sends and logs nothing without a token', async () => {
    const { done, requests } = send({ status: 200, body: '' }, { token: null });
    await done;
    expect(requests).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('logs a push service that cannot give a token as a sending error', async () => {
    const { done, requests } = send(
      { status: 200, body: '' },
      { tokenError: new Error('SERVICE_NOT_AVAILABLE') },
    );
    await done;
    expect(requests).toEqual([]);
    expect(logs).toEqual(['⚠️ Token gönderim hatası: Error: SERVICE_NOT_AVAILABLE']);
  });
});
