/**
 * The one way a request reaches the booking service: the client's methods, the business search
 * and the push-token registration all send through `sendRequest` and read bodies through
 * `readText`, so what every request must obey is written here once: no cookies, no redirect
 * followed, no answer read past its cap.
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

/**
 * An answer that was not read: a redirect, which is never followed, or a body past its cap. The
 * transport has logged why; the caller ends in its failure result as for an unusable answer.
 */
export class RefusedAnswer extends Error {
  override readonly name = 'RefusedAnswer';
}

/**
 * Sends one request; rejects with the platform's own error when no answer arrives, and with a
 * RefusedAnswer for a redirect.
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
): Promise<Response> {
  // On the phone fetch shares the admin web view's cookie jar, and React Native's requests carry
  // its cookies unless told otherwise: the service is sent none, and what it sets is not kept.
  const response = await fetchImpl(url, { ...init, credentials: 'omit', redirect: 'manual' });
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
async function readCapped(answer: BodyAnswer, kind: RequestKind): Promise<Uint8Array> {
  const cap = ANSWER_CAPS[kind];
  const stream = answer.body;
  if (stream === null || typeof stream.getReader !== 'function') {
    // A runtime without body streams (React Native's own fetch) gives the body only whole.
    const whole = new Uint8Array(await answer.arrayBuffer());
    if (whole.byteLength > cap) throw tooLarge(kind, true);
    return whole;
  }
  const reader = stream.getReader();
  let bytes = new Uint8Array(0);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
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
 * An answer's body as text, read up to the kind's cap (past it: a RefusedAnswer). The phone's
 * response.text() reads the whole body and knows UTF-8 alone, so the bytes are read from the
 * stream and decoded here, a declared single-byte charset included.
 */
export async function readText(
  answer: BodyAnswer,
  charset: BodyCharset,
  kind: RequestKind,
): Promise<string> {
  const bytes = await readCapped(answer, kind);
  return decodeBody(bytes, charset === 'utf-8' ? null : answer.headers.get('content-type'));
}
