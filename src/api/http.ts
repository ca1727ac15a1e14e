import { parseJson } from './json';
import {
  AbortedRequest,
  boundedRead,
  platformFetch,
  READ_TIME_LIMIT_MS,
  readText,
  RefusedAnswer,
  sendRequest,
  type Fetch,
  type ReadBound,
  type ReadKind,
  type RequestKind,
  type WriteKind,
} from './transport';

/**
 * A thin typed layer over the platform's fetch: JSON answers are decoded, other answers arrive as
 * text, and every failure of the request itself (a status outside 200–299, no answer, an answer
 * that cannot be decoded) becomes one RequestError that carries whatever answer there was. An
 * answer the transport refused (a redirect, a body past its cap, a read past its time limit)
 * counts as none: its status is not the service's verdict on the request. A read its caller gave
 * up rejects with the transport's AbortedRequest instead, which callers pass over in silence.
 */

interface HttpAnswer {
  status: number;
  /** The decoded body: a JSON value for a JSON content type, else the text itself. */
  body: unknown;
  /** The body exactly as text, for callers that log it. */
  text: string;
}

export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    message: string,
    /** The HTTP status, or null when no answer arrived. */
    readonly status: number | null,
    /** The decoded body of the answer, or null when there was none. */
    readonly body: unknown,
    /** The body exactly as it arrived, or '' when there was none. */
    readonly text: string = '',
  ) {
    super(message);
  }
}

type RequestBody = { json: unknown } | { form: Record<string, string> };

export interface HttpClient {
  /** A read: ends within the time limit, or earlier when `signal` fires. */
  get(url: string, kind: ReadKind, signal?: AbortSignal): Promise<HttpAnswer>;
  /** A write: no time limit and no way to cancel it, since the service may have acted on it. */
  post(url: string, body: RequestBody, kind: WriteKind): Promise<HttpAnswer>;
}

export interface HttpClientOptions {
  /** The reads' time limit; tests shorten it. */
  readTimeLimitMs?: number;
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

function encodeBody(body: RequestBody): { headers: Record<string, string>; payload: string } {
  if ('json' in body) {
    return { headers: { 'Content-Type': 'application/json' }, payload: JSON.stringify(body.json) };
  }
  return {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: new URLSearchParams(body.form).toString(),
  };
}

function decode(response: Response, text: string): unknown {
  if (!isJson(response.headers.get('content-type'))) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch (error) {
    throw new RequestError(`Yanıt çözülemedi: ${String(error)}`, response.status, null, text);
  }
}

async function send(
  fetchImpl: Fetch,
  url: string,
  kind: RequestKind,
  init: RequestInit,
  bound?: ReadBound,
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await sendRequest(fetchImpl, url, kind, init, bound);
  } catch (error) {
    if (error instanceof RefusedAnswer) throw new RequestError(error.message, null, null);
    if (error instanceof AbortedRequest) throw error;
    throw new RequestError(`Bağlantı kurulamadı: ${String(error)}`, null, null);
  }
  let text: string;
  try {
    text = await readText(response, 'utf-8', kind, bound);
  } catch (error) {
    if (error instanceof RefusedAnswer) throw new RequestError(error.message, null, null);
    if (error instanceof AbortedRequest) throw error;
    // The connection broke while the body was arriving.
    throw new RequestError(`Yanıt okunamadı: ${String(error)}`, response.status, null);
  }
  const body = decode(response, text);
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(`HTTP ${response.status}`, response.status, body, text);
  }
  return { status: response.status, body, text };
}

export function createHttpClient(
  fetchImpl: Fetch = platformFetch,
  { readTimeLimitMs = READ_TIME_LIMIT_MS }: HttpClientOptions = {},
): HttpClient {
  return {
    get: (url, kind, signal) =>
      boundedRead(kind, { signal, timeLimitMs: readTimeLimitMs }, (bound) =>
        send(fetchImpl, url, kind, { method: 'GET' }, bound),
      ),
    post: (url, body, kind) => {
      const { headers, payload } = encodeBody(body);
      return send(fetchImpl, url, kind, { method: 'POST', headers, body: payload });
    },
  };
}
