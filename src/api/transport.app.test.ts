import {
  AbortedRequest,
  ANSWER_CAPS,
  boundedRead,
  readText,
  RefusedAnswer,
  sendRequest,
  type BodyAnswer,
} from './transport';

const CHUNK = 64 * 1024;
const headers = (contentType = 'application/json') =>
  ({ get: (name: string) => (name === 'content-type' ? contentType : null) }) as Headers;

/**
 * A body stream shaped like the phone's fetch gives it: a reader handing out chunks as they are
 * asked for, counting what it handed out and whether it was cancelled.
 */
function streamOf(chunks: Iterator<Uint8Array>) {
  const seen = { bytes: 0, cancelled: false };
  const reader = {
    read: async () => {
      const next = chunks.next();
      if (next.done) return { done: true as const, value: undefined };
      seen.bytes += next.value.byteLength;
      return { done: false as const, value: next.value };
    },
    cancel: async () => {
      seen.cancelled = true;
    },
  };
  const body = { getReader: () => reader } as unknown as BodyAnswer['body'];
  return { body, seen };
}

function* endless(): Iterator<Uint8Array> {
  for (;;) yield new Uint8Array(CHUNK).fill(0x30);
}

function* piecesOf(bytes: Uint8Array, size: number): Iterator<Uint8Array> {
  for (let start = 0; start < bytes.length; start += size)
    yield bytes.subarray(start, start + size);
}

function answerOf(body: BodyAnswer['body'], whole = new Uint8Array()): BodyAnswer {
  return { headers: headers(), body, arrayBuffer: async () => whole.buffer as ArrayBuffer };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('readText over a body stream', () => {
  it.each(Object.keys(ANSWER_CAPS) as (keyof typeof ANSWER_CAPS)[])(
    'stops an endless %s answer one chunk past its cap and cancels it',
    async (kind) => {
      const { body, seen } = streamOf(endless());
      await expect(readText(answerOf(body), 'utf-8', kind)).rejects.toBeInstanceOf(RefusedAnswer);
      expect(seen.cancelled).toBe(true);
      expect(seen.bytes).toBeGreaterThan(ANSWER_CAPS[kind]);
      expect(seen.bytes).toBeLessThanOrEqual(ANSWER_CAPS[kind] + CHUNK);
      expect(logs).toEqual([
        `⚠️ Yanıt çok büyük (${kind}): ${ANSWER_CAPS[kind]} bayttan uzun, okuma kesildi`,
      ]);
    },
  );

  it.each([1, 3, 7, CHUNK])('joins an answer handed out %i bytes at a time', async (size) => {
    // Cut mid-character at most sizes: the text is decoded once, from all the bytes.
    const text = '{"data":[{"name":"Kuaför Işık Şube 🕘"}]}';
    const { body, seen } = streamOf(piecesOf(new TextEncoder().encode(text), size));
    expect(await readText(answerOf(body), 'utf-8', 'tenant-ara')).toBe(text);
    expect(seen.cancelled).toBe(false);
  });

  it.each<[string, number, string | null]>([
    ['an answer within the cap', 100, 'read whole'],
    ['an answer past the cap', ANSWER_CAPS.sorgula + 1, null],
  ])('without a stream, caps what the runtime gives whole: %s', async (_case, length, outcome) => {
    const reading = readText(answerOf(null, new Uint8Array(length).fill(0x61)), 'utf-8', 'sorgula');
    if (outcome === null) {
      await expect(reading).rejects.toBeInstanceOf(RefusedAnswer);
      expect(logs).toEqual([
        `⚠️ Yanıt çok büyük (sorgula): ${ANSWER_CAPS.sorgula} bayttan uzun, bütün olarak alındıktan sonra bırakıldı`,
      ]);
    } else {
      expect(await reading).toHaveLength(length);
    }
  });
});

describe('a read whose body stops coming', () => {
  /** One chunk, then reads that never end: a stream that does not stop on the abort signal. */
  function stalledAnswer() {
    const seen = { cancelled: false };
    let reads = 0;
    const reader = {
      read: () =>
        reads++ === 0
          ? Promise.resolve({ done: false as const, value: new Uint8Array(24).fill(0x5b) })
          : new Promise<never>(() => undefined),
      cancel: async () => {
        seen.cancelled = true;
      },
    };
    return {
      answer: answerOf({ getReader: () => reader } as unknown as BodyAnswer['body']),
      seen,
    };
  }

  it.each<[string, (caller: AbortController) => void, unknown, string[]]>([
    [
      'past its time limit',
      () => undefined,
      RefusedAnswer,
      ['⚠️ Süre doldu (sorgula): 50 ms içinde yanıt tamamlanmadı, istek kesildi'],
    ],
    ['given up by its caller', (caller) => caller.abort(), AbortedRequest, []],
  ])('ends %s and cancels the body', async (_case, act, error, logged) => {
    const { answer, seen } = stalledAnswer();
    const caller = new AbortController();
    const reading = boundedRead('sorgula', { signal: caller.signal, timeLimitMs: 50 }, (bound) =>
      readText(answer, 'utf-8', 'sorgula', bound),
    );
    act(caller);
    await expect(reading).rejects.toBeInstanceOf(error);
    expect(seen.cancelled).toBe(true);
    expect(logs).toEqual(logged);
  });
});

describe('sendRequest', () => {
  it.each<[string, Partial<Response>, string]>([
    [
      'a browser’s opaque manual redirect',
      { type: 'opaqueredirect', status: 0 },
      'tarayıcının gizlediği bir yönlendirme (durum 0)',
    ],
    [
      'a redirect the runtime followed anyway',
      { redirected: true, status: 200 },
      'çalışma ortamının izlediği bir yönlendirme',
    ],
    ['a 301', { status: 301 }, 'HTTP 301'],
    // The phone's fetch, told not to follow, reports the 3xx itself as `redirected`.
    ['the phone’s unfollowed 307', { redirected: true, status: 307 }, 'HTTP 307'],
  ])('refuses %s and says so', async (_case, answer, said) => {
    const response = { type: 'basic', redirected: false, body: null, ...answer } as Response;
    await expect(
      sendRequest(async () => response, 'https://kuafor.velora.example/api/sorgula', 'sorgula'),
    ).rejects.toBeInstanceOf(RefusedAnswer);
    expect(logs).toEqual([`⚠️ Yönlendirme izlenmedi (sorgula): ${said}`]);
  });
});
