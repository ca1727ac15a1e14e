import { parseJson } from './json';
import {
  platformFetch,
  readText,
  RefusedAnswer,
  sendRequest,
  type Fetch,
  type RequestKind,
} from './transport';

/**
 * A thin typed layer over the platform's fetch: JSON answers are decoded, other answers arrive as
 * text, and every failure of the request itself (a status outside 200–299, no answer, an answer
 * that cannot be decoded) becomes one RequestError that carries whatever answer there was. An
 * answer the transport refused (a redirect, a body past its cap) counts as none: its status is
 * not the service's verdict on the request.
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
  get(url: string, kind: RequestKind): Promise<HttpAnswer>;
  post(url: string, body: RequestBody, kind: RequestKind): Promise<HttpAnswer>;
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
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await sendRequest(fetchImpl, url, kind, init);
  } catch (error) {
    if (error instanceof RefusedAnswer) throw new RequestError(error.message, null, null);
    throw new RequestError(`Bağlantı kurulamadı: ${String(error)}`, null, null);
  }
  let text: string;
  try {
    text = await readText(response, 'utf-8', kind);
  } catch (error) {
    if (error instanceof RefusedAnswer) throw new RequestError(error.message, null, null);
    // The connection broke while the body was arriving.
    throw new RequestError(`Yanıt okunamadı: ${String(error)}`, response.status, null);
  }
  const body = decode(response, text);
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(`HTTP ${response.status}`, response.status, body, text);
  }
  return { status: response.status, body, text };
}

export function createHttpClient(fetchImpl: Fetch = platformFetch): HttpClient {
  return {
    get: (url, kind) => send(fetchImpl, url, kind, { method: 'GET' }),
    post: (url, body, kind) => {
      const { headers, payload } = encodeBody(body);
      return send(fetchImpl, url, kind, { method: 'POST', headers, body: payload });
    },
  };
}
