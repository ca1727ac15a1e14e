import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { ApiService, SLOTS_FAILED } from './api-service';
import { createHttpClient } from './http';
import { sendTokenToLaravel } from './push-token';
import { fetchTenants } from './tenant-search';
import { ANSWER_CAPS, type Fetch, type RequestKind } from './transport';

const MB = 1024 * 1024;

type Behaviour =
  | { kind: 'endless' }
  | { kind: 'gzip-bomb' }
  | { kind: 'large' }
  | { kind: 'redirect'; status: number };

interface Listening {
  server: Server;
  port: number;
}

async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port } satisfies Listening;
}

const close = ({ server }: Listening) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** A JSON envelope of `bytes` bytes whose list is all zeros: valid, only far too large. */
function envelopeOf(bytes: number): Buffer {
  const open = '{"success":true,"data":[';
  const close = '0]}';
  const entries = Math.floor((bytes - open.length - close.length) / 2);
  return Buffer.from(open + '0,'.repeat(entries) + close);
}

let behaviour: Behaviour;
let hostile: Listening;
let foreign: Listening;
/** Requests that reached the other host. */
let foreignSeen: string[];
/** Whether the hostile server saw its connection closed while it was still writing. */
let cutOff: Promise<void>;
let signalCutOff: () => void;
/** Bytes the client's reader took from each answer's body. */
let bytesRead: number[];
let logs: string[];
// 60 MB once unpacked, 60 KB on the wire.
const bomb = gzipSync(envelopeOf(60 * MB));
const tenMegabytes = envelopeOf(10 * MB);

function answerHostile(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  res.on('close', () => {
    if (!res.writableFinished) signalCutOff();
  });
  switch (behaviour.kind) {
    case 'redirect': {
      const location = `http://127.0.0.1:${foreign.port}${req.url}`;
      res.writeHead(behaviour.status, { Location: location, 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    case 'gzip-bomb':
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(bomb);
      return;
    case 'large':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(tenMegabytes);
      return;
    case 'endless': {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,"data":[');
      const chunk = '0,'.repeat(32 * 1024);
      const more = () => {
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
    }
  }
}

/**
 * The platform's fetch aimed at the hostile server whatever host a request names (tenant hosts
 * under localhost), its body handed on a chunk at a time only as the client asks for it, so that
 * what the client read can be counted.
 */
const countingFetch: Fetch = async (url, init) => {
  const target = new URL(url);
  target.hostname = '127.0.0.1';
  target.port = String(hostile.port);
  const response = await fetch(target.toString(), init);
  if (response.body === null || (response.status >= 300 && response.status <= 399)) {
    return response;
  }
  const reader = response.body.getReader();
  const index = bytesRead.push(0) - 1;
  const counted = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        bytesRead[index] += value.byteLength;
        controller.enqueue(value);
      },
      cancel: (reason) => reader.cancel(reason),
    },
    { highWaterMark: 0 },
  );
  return new Response(counted, { status: response.status, headers: response.headers });
};

beforeAll(async () => {
  hostile = await listen(answerHostile);
  foreign = await listen((req, res) => {
    foreignSeen.push(`${req.method} ${req.url}`);
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"success":true,"tracking_code":"FOREIGN","data":[{"id":"yabanci"}]}');
  });
});
afterAll(() => Promise.all([close(hostile), close(foreign)]));
beforeEach(() => {
  foreignSeen = [];
  bytesRead = [];
  logs = [];
  cutOff = new Promise((resolve) => (signalCutOff = resolve));
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

function client(): ApiService {
  const api = new ApiService(createHttpClient(countingFetch), `localhost:${hostile.port}`);
  api.setTenant('kuafor');
  return api;
}

async function registerToken(): Promise<'registered' | 'not registered'> {
  await sendTokenToLaravel('17', {
    getToken: async () => 'fcm-token',
    http: createHttpClient(countingFetch),
    serviceDomain: `localhost:${hostile.port}`,
  });
  return logs.some((line) => line.startsWith('🚀 BAŞARI')) ? 'registered' : 'not registered';
}

const searchResult = () =>
  fetchTenants('kuaf', { fetchImpl: countingFetch, domain: `localhost:${hostile.port}` }).catch(
    (error: unknown) => `rejected: ${String(error)}`,
  );

/** Every request kind, run against the hostile server, with the failure result it must end in. */
const REQUESTS: [RequestKind, () => Promise<unknown>, unknown][] = [
  ['tenant-ara', searchResult, expect.stringMatching(/^rejected: RefusedAnswer: /)],
  ['personeller', () => client().getStaff(), { list: [], failed: true }],
  ['hizmetler', () => client().getServices(), { list: [], failed: true }],
  ['available-slots', () => client().getAvailableSlots('2025-03-07', 4), SLOTS_FAILED],
  [
    'randevu-olustur',
    () => client().createAppointment('2025-03-07', 'Ayşe', '5321234567', 1, 4, '09:30'),
    { success: false, message: 'Bağlantı hatası.' },
  ],
  ['sorgula', () => client().createAppointmentSearch('ABC123', '5321234567'), null],
  ['randevu-durum-guncelle', () => client().updateAppointmentStatus('17'), null],
  ['save-fcm-token', registerToken, 'not registered'],
];

describe.each<Behaviour['kind']>(['endless', 'gzip-bomb', 'large'])('a %s answer', (kind) => {
  beforeEach(() => {
    behaviour = { kind } as Behaviour;
  });

  it.each(REQUESTS)(
    'to %s is read up to its cap and ends in the fallback',
    async (request, run, fallback) => {
      expect(await run()).toEqual(fallback);
      const cap = ANSWER_CAPS[request];
      expect(bytesRead).toHaveLength(1);
      // The cap, and at most the one chunk that crossed it.
      expect(bytesRead[0]).toBeGreaterThan(cap);
      expect(bytesRead[0]).toBeLessThanOrEqual(cap + 256 * 1024);
      expect(logs).toContainEqual(
        `⚠️ Yanıt çok büyük (${request}): ${cap} bayttan uzun, okuma kesildi`,
      );
      if (kind === 'endless') await cutOff;
    },
  );
});

describe.each([307, 308, 302])('a %i redirect to another host', (status) => {
  beforeEach(() => {
    behaviour = { kind: 'redirect', status };
  });

  it.each(
    REQUESTS.filter(([request]) =>
      ['randevu-olustur', 'save-fcm-token', 'sorgula', 'tenant-ara'].includes(request),
    ),
  )('on %s is not followed and ends in the fallback', async (request, run, fallback) => {
    expect(await run()).toEqual(fallback);
    expect(foreignSeen).toEqual([]);
    expect(logs).toContainEqual(`⚠️ Yönlendirme izlenmedi (${request}): HTTP ${status}`);
  });
});
