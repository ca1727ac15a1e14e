import { formatValue } from '../log';
import { settings } from '../settings';
import { parseJson } from './json';
import {
  boundedRead,
  platformFetch,
  readText,
  sendRequest,
  type Fetch,
  type ReadBounds,
} from './transport';
import { isRecord } from './types';
import { mainApiRoot, withQuery } from './urls';

function tenantSearchUrl(term: string, domain: string = settings.serviceDomain): string {
  return withQuery(`${mainApiRoot(domain)}/tenant-ara`, { term });
}

/** How the search is sent: the caller's signal and time limit, and the fetch and domain tests set. */
export interface TenantSearchOptions extends ReadBounds {
  fetchImpl?: Fetch;
  domain?: string;
}

/**
 * Asks the service's tenant search, always on the main host and past `ApiService`'s tenant.
 * Resolves to the tenant records in the server's order, or to null when the answer's status is not
 * 200 (the caller keeps what it shows). Rejects, with the platform's own error, when there is no
 * answer, and when a 200 answer is not an object with a list; with the transport's RefusedAnswer
 * past the time limit, and with its AbortedRequest when `signal` gave the search up.
 *
 * Only a 200 body is read, as text in the charset its content type declares (UTF-8 when it
 * declares none), then parsed as JSON whatever type it declares: a server that labels its JSON
 * text/html is still answering, and an HTML error page fails the parse.
 */
export async function fetchTenants(
  term: string,
  {
    fetchImpl = platformFetch,
    domain = settings.serviceDomain,
    ...bounds
  }: TenantSearchOptions = {},
): Promise<unknown[] | null> {
  const text = await boundedRead('tenant-ara', bounds, async (bound) => {
    const url = tenantSearchUrl(term, domain);
    const response = await sendRequest(fetchImpl, url, 'tenant-ara', {}, bound);
    if (response.status !== 200) {
      // Unread, but not left half-open.
      void response.body?.cancel().catch(() => undefined);
      return null;
    }
    return readText(response, 'declared', 'tenant-ara', bound);
  });
  if (text === null) return null;
  const body: unknown = parseJson(text);
  if (!isRecord(body)) {
    throw new TypeError(`Beklenmeyen yanıt: ${formatValue(body)}`);
  }
  const data = body.data ?? [];
  if (!Array.isArray(data)) {
    throw new TypeError(`"data" bir liste değil: ${formatValue(data)}`);
  }
  return data;
}
