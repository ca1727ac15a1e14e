import { formatValue } from '../log';
import { settings } from '../settings';
import { parseJson } from './json';
import { platformFetch, readText, sendRequest, type Fetch } from './transport';
import { isRecord } from './types';
import { mainApiRoot, withQuery } from './urls';

function tenantSearchUrl(term: string, domain: string = settings.serviceDomain): string {
  return withQuery(`${mainApiRoot(domain)}/tenant-ara`, { term });
}

/**
 * Asks the service's tenant search, always on the main host and past `ApiService`'s tenant.
 * Resolves to the tenant records in the server's order, or to null when the answer's status is not
 * 200 (the caller keeps what it shows). Rejects, with the platform's own error, when there is no
 * answer, and when a 200 answer is not an object with a list.
 *
 * Only a 200 body is read, as text in the charset its content type declares (UTF-8 when it
 * declares none), then parsed as JSON whatever type it declares: a server that labels its JSON
 * text/html is still answering, and an HTML error page fails the parse.
 */
export async function fetchTenants(
  term: string,
  fetchImpl: Fetch = platformFetch,
  domain: string = settings.serviceDomain,
): Promise<unknown[] | null> {
  const response = await sendRequest(fetchImpl, tenantSearchUrl(term, domain), 'tenant-ara');
  if (response.status !== 200) {
    // Unread, but not left half-open.
    void response.body?.cancel().catch(() => undefined);
    return null;
  }
  const body: unknown = parseJson(await readText(response, 'declared', 'tenant-ara'));
  if (!isRecord(body)) {
    throw new TypeError(`Beklenmeyen yanıt: ${formatValue(body)}`);
  }
  const data = body.data ?? [];
  if (!Array.isArray(data)) {
    throw new TypeError(`"data" bir liste değil: ${formatValue(data)}`);
  }
  return data;
}
