/**
 * The one way a request reaches the booking service: the client's methods, the business search
 * and the push-token registration all send through `sendRequest` and read bodies through
 * `readText`, so what every request must obey is written here once: no cookies, no redirect
 * followed, no answer read past its cap, no read that outlasts its time limit.
 */
import { log } from '../log';
import { decodeBody } from './charset';

/** The platform's fetch, or a test's stand-in for it. */
export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The platform's own fetch, looked up at call time so that a test's spy on it is seen. */
export const platformFetch: Fetch = (input, init) => fetch(input, init);

const KB = 1024;
const MB = 1024 * KB;

/**
 * The most bytes of an answer that are read, once unpacked, per request (named by its endpoint).
 * Far above any real answer (500 search results are about 100 KB), low enough that an endless
 * body or a compression bomb ends in the request's failure instead of filling the phone's memory.
 */
export const ANSWER_CAPS = {
  'tenant-ara': 2 * MB,
  personeller: 2 * MB,
  hizmetler: 2 * MB,
  'available-slots': 2 * MB,
  sorgula: 2 * MB,
  'randevu-olustur': 256 * KB,
  'randevu-durum-guncelle': 256 * KB,
  'save-fcm-token': 256 * KB,
} as const;

/** Which request an answer belongs to; it decides the answer's cap and names it in the log. */
export type RequestKind = keyof typeof ANSWER_CAPS;

/** The GETs: they only read, so ending one early loses nothing the service did. */
export type ReadKind = 'tenant-ara' | 'personeller' | 'hizmetler' | 'available-slots' | 'sorgula';

/** The POSTs: each may change something on the service, so none is ever cut short. */
export type WriteKind = Exclude<RequestKind, ReadKind>;

/**
 * The longest a read may take, from its start to the last byte of its body. Neither the phone's
 * HTTP stack (OkHttp's timeouts are 0) nor the browser's fetch sets one, so a request on a dead
 * connection (after a switch from Wi-Fi to mobile data) would never end, and would hold one of
 * the few connections a host gets (OkHttp 5, Chromium 6) from every later request to it, a
 * booking included. Generous for a slow mobile network.
 */
export const READ_TIME_LIMIT_MS = 30_000;

/**
 * An answer that was not read: a redirect, which is never followed, or a body past its cap. The
 * transport has logged why; the caller ends in its failure result as for an unusable answer.
 */
export class RefusedAnswer extends Error {
  override readonly name = 'RefusedAnswer';
}

/**
 * A read that its caller gave up (a newer choice replaced it, its page was left). Nothing is
 * logged: the caller asked for it and shows nothing of it.
 */
export class AbortedRequest extends Error {
  override readonly name = 'AbortedRequest';
}

/** How a read is bounded: by its caller's signal, and by a time limit (tests shorten it). */
export interface ReadBounds {
  signal?: AbortSignal;
  timeLimitMs?: number;
}

/** One read's end, shared by its request and its body. */
export interface ReadBound {
  /** Handed to fetch, which cancels the native request and its body stream when it fires. */
  readonly signal: AbortSignal;
  /**
   * `work`'s outcome, unless the read ends first: then an AbortedRequest (its caller gave it up)
   * or a RefusedAnswer (its time ran out). Raced as well as signalled, so that a runtime which
   * does not stop on the signal still ends within the bound.
   */
  within<T>(work: Promise<T>): Promise<T>;
}

/**
 * Runs one read (`run` sends it and reads its body) bounded by its caller's signal and by the time
 * limit: one AbortController per read, fired by a plain timer or by the caller's signal (Hermes
 * may lack AbortSignal.timeout and AbortSignal.any). Past the limit one line is logged and the read
 * fails as an answer refused; given up by its caller, it fails silently as an AbortedRequest.
 */
export async function boundedRead<T>(
  kind: ReadKind,
  { signal: callerSignal, timeLimitMs = READ_TIME_LIMIT_MS }: ReadBounds,
  run: (bound: ReadBound) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let reason: Error | null = null;
  let stop!: (reason: Error) => void;
  const stopped = new Promise<never>((_resolve, reject) => (stop = reject));
  // Nobody may be waiting on it at the moment it fires.
  stopped.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (why: Error) => {
    if (reason !== null) return;
    reason = why;
    clearTimeout(timer);
    controller.abort();
    stop(why);
  };
  const onCallerAbort = () =>
    end(new AbortedRequest(`İstek bırakıldı (${kind}): yerine yenisi geldi ya da sayfa kapandı`));
  timer = setTimeout(() => {
    const message = `Süre doldu (${kind}): ${timeLimitMs} ms içinde yanıt tamamlanmadı, istek kesildi`;
    log(`⚠️ ${message}`);
    end(new RefusedAnswer(message));
  }, timeLimitMs);
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);

  const bound: ReadBound = {
    signal: controller.signal,
    async within(work) {
      try {
        return await Promise.race([work, stopped]);
      } catch (error) {
        // fetch rejects with its own AbortError; the read's reason says why it was aborted.
        throw reason ?? error;
      }
    },
  };
  try {
    return await run(bound);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/** A promise of an answer whose body nobody will read: it is cancelled once the answer comes. */
function dropLateBody(pending: Promise<Response>): void {
  pending.then(
    (response) => void response.body?.cancel().catch(() => undefined),
    () => undefined,
  );
}

/**
 * Sends one request; rejects with the platform's own error when no answer arrives, and with a
 * RefusedAnswer for a redirect. A read passes its bound, which can end it (see `boundedRead`).
 *
 * No redirect is followed, to the same host neither: the service answers its API directly, and a
 * followed 307/308 would re-send a booking or a push token to wherever the Location points, while
 * after a 302 the POST would become a GET whose 200 reads as a booking made.
 */
export async function sendRequest(
  fetchImpl: Fetch,
  url: string,
  kind: RequestKind,
  init: RequestInit = {},
  bound?: ReadBound,
): Promise<Response> {
  // On the phone fetch shares the admin web view's cookie jar, and React Native's requests carry
  // its cookies unless told otherwise: the service is sent none, and what it sets is not kept.
  const sent = fetchImpl(url, {
    ...init,
    credentials: 'omit',
    redirect: 'manual',
    ...(bound ? { signal: bound.signal } : {}),
  });
  let response: Response;
  try {
    response = bound ? await bound.within(sent) : await sent;
  } catch (error) {
    dropLateBody(sent);
    throw error;
  }
  const opaque = response.type === 'opaqueredirect';
  const redirectStatus = response.status >= 300 && response.status <= 399;
  // The phone's fetch marks its unfollowed 3xx as `redirected`; with a 2xx it means a runtime
  // that followed a redirect in spite of 'manual'.
  if (opaque || redirectStatus || response.redirected) {
    void response.body?.cancel().catch(() => undefined);
    const status = redirectStatus
      ? `HTTP ${response.status}`
      : opaque
        ? // A browser hides a manual redirect's status and target from the page.
          `tarayıcının gizlediği bir yönlendirme (durum ${response.status})`
        : 'çalışma ortamının izlediği bir yönlendirme';
    const message = `Yönlendirme izlenmedi (${kind}): ${status}`;
    log(`⚠️ ${message}`);
    throw new RefusedAnswer(message);
  }
  return response;
}

/**
 * How an answer's bytes become text: 'utf-8' whatever the answer declares (the client's JSON
 * answers), or 'declared' for the charset its content type names (UTF-8 when it names none).
 */
export type BodyCharset = 'utf-8' | 'declared';

/** The part of an answer its body is read from. */
export type BodyAnswer = Pick<Response, 'headers' | 'body' | 'arrayBuffer'>;

function tooLarge(kind: RequestKind, whole: boolean): RefusedAnswer {
  // Where the runtime gives the body only whole, it has been read whole before it is refused.
  const how = whole ? 'bütün olarak alındıktan sonra bırakıldı' : 'okuma kesildi';
  const message = `Yanıt çok büyük (${kind}): ${ANSWER_CAPS[kind]} bayttan uzun, ${how}`;
  log(`⚠️ ${message}`);
  return new RefusedAnswer(message);
}

/** The first room for a body; it doubles as the body grows, up to the cap. */
const FIRST_ROOM = 16 * KB;

/**
 * The body's bytes, at most the kind's cap of them. The stream yields the bytes as unpacked, so
 * a small gzip body that unpacks to gigabytes stops at the cap like an endless one; the reading
 * is cancelled there, which closes the connection. Each chunk is copied into one buffer as it
 * arrives and let go: a body in a million 1-byte chunks takes the room of its bytes, not of a
 * million chunk objects. The buffer never grows past the cap; a chunk that would cross it is
 * refused unread.
 */
async function readCapped(
  answer: BodyAnswer,
  kind: RequestKind,
  bound?: ReadBound,
): Promise<Uint8Array> {
  const cap = ANSWER_CAPS[kind];
  const wait = <T>(work: Promise<T>) => (bound ? bound.within(work) : work);
  const stream = answer.body;
  if (stream === null || typeof stream.getReader !== 'function') {
    // A runtime without body streams (React Native's own fetch) gives the body only whole.
    const whole = new Uint8Array(await wait(answer.arrayBuffer()));
    if (whole.byteLength > cap) throw tooLarge(kind, true);
    return whole;
  }
  const reader = stream.getReader();
  let bytes = new Uint8Array(0);
  let length = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await wait(reader.read());
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    }
    if (chunk.done) break;
    const { value } = chunk;
    if (length + value.byteLength > cap) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(kind, false);
    }
    if (length + value.byteLength > bytes.byteLength) {
      const room = Math.min(
        cap,
        Math.max(FIRST_ROOM, 2 * bytes.byteLength, length + value.byteLength),
      );
      const grown = new Uint8Array(room);
      grown.set(bytes.subarray(0, length));
      bytes = grown;
    }
    bytes.set(value, length);
    length += value.byteLength;
  }
  return bytes.subarray(0, length);
}

/**
 * An answer's body as text, read up to the kind's cap (past it: a RefusedAnswer) and, for a read,
 * within its bound. The phone's response.text() reads the whole body and knows UTF-8 alone, so
 * the bytes are read from the stream and decoded here, a declared single-byte charset included.
 */
export async function readText(
  answer: BodyAnswer,
  charset: BodyCharset,
  kind: RequestKind,
  bound?: ReadBound,
): Promise<string> {
  const bytes = await readCapped(answer, kind, bound);
  return decodeBody(bytes, charset === 'utf-8' ? null : answer.headers.get('content-type'));
}
