import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService, SLOTS_FAILED } from './api-service';
import { createHttpClient } from './http';
import { sendTokenToLaravel } from './push-token';
import { fetchTenants } from './tenant-search';
import type { Fetch, ReadKind, WriteKind } from './transport';

// The limit the client is built with here; the app's own is READ_TIME_LIMIT_MS. Nothing below
// measures time: a read must end in its fallback, and it can only do so by its limit.
const LIMIT_MS = 300;
// A dripping body keeps arriving well inside the limit, so only the limit can end its read.
const DRIP_EVERY_MS = 40;
// Writes are answered long after a read's limit would have ended them.
const WRITE_ANSWER_AFTER_MS = 3 * LIMIT_MS;

/** How the server treats the next requests: takes them in and says nothing, or drips forever. */
type Conduct = 'silent' | 'drip';

interface Received {
  method: string;
  path: string;
  /** Resolves when the connection closes before the answer was finished. */
  cutOff: Promise<void>;
}

let conduct: Conduct;
let server: Server;
let port: number;
let received: Received[];
let logs: string[];

function handle(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  let signalCutOff!: () => void;
  const cutOff = new Promise<void>((resolve) => (signalCutOff = resolve));
  res.once('close', () => {
    if (!res.writableFinished) signalCutOff();
  });
  received.push({
    method: req.method ?? '',
    path: new URL(req.url ?? '/', 'http://x').pathname,
    cutOff,
  });
  if (req.method === 'POST') {
    const timer = setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"success":true,"tracking_code":"GEC123"}');
    }, WRITE_ANSWER_AFTER_MS);
    res.once('close', () => clearTimeout(timer));
    return;
  }
  if (conduct === 'silent') return;
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{"success":true,"data":[');
  const drip = setInterval(() => res.write('0'), DRIP_EVERY_MS);
  res.once('close', () => clearInterval(drip));
}

/** The platform's fetch aimed at the test server whatever host a request names. */
const toServer: Fetch = (url, init) => {
  const target = new URL(url);
  target.hostname = '127.0.0.1';
  target.port = String(port);
  return fetch(target.toString(), init);
};

const domain = () => `localhost:${port}`;

function client(): ApiService {
  const api = new ApiService(createHttpClient(toServer, { readTimeLimitMs: LIMIT_MS }), domain());
  api.setTenant('kuafor');
  logs.length = 0;
  return api;
}

beforeAll(async () => {
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  received = [];
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

const timeoutLine = (kind: ReadKind) =>
  `⚠️ Süre doldu (${kind}): ${LIMIT_MS} ms içinde yanıt tamamlanmadı, istek kesildi`;

type Read = (signal?: AbortSignal) => Promise<unknown>;

/**
 * Each read, given its caller's signal: what it ends in past its limit, the failure line of its
 * own it then writes, and what it ends in when its caller gives it up.
 */
const READS: [ReadKind, Read, unknown, RegExp, unknown][] = [
  [
    'tenant-ara',
    // The search rejects; its page writes the line for that and passes over a search given up.
    (signal) =>
      fetchTenants('kuaf', {
        fetchImpl: toServer,
        domain: domain(),
        signal,
        timeLimitMs: LIMIT_MS,
      }).catch((error: unknown) => `rejected: ${(error as Error).name}`),
    'rejected: RefusedAnswer',
    /^$/,
    'rejected: AbortedRequest',
  ],
  [
    'personeller',
    (signal) => client().getStaff(signal),
    { list: [], failed: true },
    /^❌ Personel hatası: RequestError: Süre doldu/,
    { list: [], failed: true },
  ],
  [
    'hizmetler',
    (signal) => client().getServices(signal),
    { list: [], failed: true },
    /^❌ Hizmet hatası: RequestError: Süre doldu/,
    { list: [], failed: true },
  ],
  [
    'available-slots',
    (signal) => client().getAvailableSlots('2025-03-07', 4, signal),
    SLOTS_FAILED,
    /^❌ Sunucu Hatası \(500\): null$/,
    null,
  ],
  [
    'sorgula',
    (signal) => client().createAppointmentSearch('DEMO42', '5321234567', signal),
    null,
    /^❌ Sorgulama hatası: RequestError: Süre doldu/,
    null,
  ],
];

/** The client's own lines, without the parameter line the slot query writes before it sends. */
const failureLines = () => logs.filter((line) => !line.startsWith('🚀'));

describe.each<Conduct>(['silent', 'drip'])('a %s server', (how) => {
  beforeEach(() => {
    conduct = how;
  });

  it.each(READS)(
    'ends a %s read at its limit, in its fallback, and closes the connection',
    async (kind, read, fallback, ownLine) => {
      expect(await read()).toEqual(fallback);
      const [timeout, ...own] = failureLines();
      expect(timeout).toBe(timeoutLine(kind));
      // The read's own failure line stays as it was; the search writes none of its own here.
      expect(own.join('\n')).toMatch(ownLine);
      expect(received).toHaveLength(1);
      await received[0].cutOff;
    },
  );
});

describe('a read its caller gives up', () => {
  beforeEach(() => {
    conduct = 'silent';
  });

  it.each(READS)(
    'ends %s at once, in silence, and closes the connection',
    async (_kind, read, _timedOut, _ownLine, givenUp) => {
      const caller = new AbortController();
      const reading = read(caller.signal);
      await waitFor(() => received.length === 1);
      caller.abort();
      expect(await reading).toEqual(givenUp);
      await received[0].cutOff;
      expect(failureLines()).toEqual([]);
    },
  );

  it('sends nothing when it was given up before it started', async () => {
    const caller = new AbortController();
    caller.abort();
    expect(await client().getAvailableSlots('2025-03-07', 4, caller.signal)).toBeNull();
    expect(await client().getStaff(caller.signal)).toEqual({ list: [], failed: true });
    expect(received).toEqual([]);
    expect(failureLines()).toEqual([]);
  });
});

describe('writes', () => {
  const WRITES: [WriteKind, () => Promise<unknown>, unknown][] = [
    [
      'randevu-olustur',
      () => client().createAppointment('2025-03-07', 'Ayşe', '5321234567', 1, 4, '09:30'),
      { success: true, tracking_code: 'GEC123' },
    ],
    [
      'randevu-durum-guncelle',
      () => client().updateAppointmentStatus('17'),
      { success: true, tracking_code: 'GEC123' },
    ],
    [
      'save-fcm-token',
      async () => {
        await sendTokenToLaravel('17', {
          getToken: async () => 'fcm-token',
          http: createHttpClient(toServer, { readTimeLimitMs: LIMIT_MS }),
          serviceDomain: domain(),
        });
        return logs.some((line) => line.startsWith('🚀 BAŞARI')) ? 'registered' : 'not registered';
      },
      'registered',
    ],
  ];

  // A late answer can still carry a booking made: it is waited for however long it takes.
  it.each(WRITES)('waits for a %s answer past any read limit', async (_kind, write, answer) => {
    expect(await write()).toEqual(answer);
    expect(logs.filter((line) => line.startsWith('⚠️'))).toEqual([]);
    expect(received.map((request) => request.method)).toEqual(['POST']);
  });
});

/** Polls until `ready` holds; the test's own timeout bounds it. */
async function waitFor(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
}
