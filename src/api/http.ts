import { platformFetch, readText, sendRequest, type Fetch } from './transport';

/**
 * A thin typed layer over the platform's fetch: JSON answers are decoded, other answers arrive as
 * text, and every failure of the request itself (a status outside 200–299, no answer, an answer
 * that cannot be decoded) becomes one RequestError that carries whatever answer there was.
 */

export interface HttpAnswer {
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

export type RequestBody = { json: unknown } | { form: Record<string, string> };

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
  post(url: string, body: RequestBody): Promise<HttpAnswer>;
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
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestError(`Yanıt çözülemedi: ${String(error)}`, response.status, null, text);
  }
}

async function send(fetchImpl: Fetch, url: string, init: RequestInit): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await sendRequest(fetchImpl, url, init);
  } catch (error) {
    throw new RequestError(`Bağlantı kurulamadı: ${String(error)}`, null, null);
  }
  let text: string;
  try {
    text = await readText(response, 'utf-8');
  } catch (error) {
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
    get: (url) => send(fetchImpl, url, { method: 'GET' }),
    post: (url, body) => {
      const { headers, payload } = encodeBody(body);
      return send(fetchImpl, url, { method: 'POST', headers, body: payload });
    },
  };
}
