/**
 * The one way a request reaches the booking service: the client's methods, the business search
 * and the push-token registration all send through `sendRequest` and read bodies through
 * `readText`, so what every request must obey is written here once.
 */
import { decodeBody } from './charset';

/** The platform's fetch, or a test's stand-in for it. */
export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The platform's own fetch, looked up at call time so that a test's spy on it is seen. */
export const platformFetch: Fetch = (input, init) => fetch(input, init);

/**
 * How an answer's bytes become text: 'utf-8' whatever the answer declares (the client's JSON
 * answers), or 'declared' for the charset its content type names (UTF-8 when it names none).
 */
export type BodyCharset = 'utf-8' | 'declared';

/** Sends one request; rejects, with the platform's own error, only when no answer arrives. */
export function sendRequest(
  fetchImpl: Fetch,
  url: string,
  init: RequestInit = {},
): Promise<Response> {
  // On the phone fetch shares the admin web view's cookie jar, and React Native's requests carry
  // its cookies unless told otherwise: the service is sent none, and what it sets is not kept.
  return fetchImpl(url, { ...init, credentials: 'omit' });
}

/** The part of an answer its body is read from. */
export type BodyAnswer = Pick<Response, 'headers' | 'text' | 'arrayBuffer'>;

/**
 * An answer's body as text. The phone's response.text() and TextDecoder know UTF-8 alone, so a
 * declared single-byte charset is decoded from the bytes.
 */
export async function readText(answer: BodyAnswer, charset: BodyCharset): Promise<string> {
  if (charset === 'utf-8') return answer.text();
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return decodeBody(bytes, answer.headers.get('content-type'));
}
