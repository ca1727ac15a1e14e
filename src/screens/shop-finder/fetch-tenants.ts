import { readBodyText, type BodyAnswer } from '@/api/charset';
import { isRecord } from '@/api/types';
import { mainApiRoot, withQuery } from '@/api/urls';
import { formatValue } from '@/log';
import { settings } from '@/settings';

/** The part of fetch the search needs, so tests can answer without a network. */
export type TenantFetch = (url: string) => Promise<BodyAnswer & Pick<Response, 'status'>>;

export function tenantSearchUrl(term: string, domain: string = settings.serviceDomain): string {
  return withQuery(`${mainApiRoot(domain)}/tenant-ara`, { term });
}

/**
 * Asks the service's tenant search, always on the main host. Resolves to the tenant records in
 * the server's order, or to null when the answer's status is not 200 (the caller keeps what it
 * shows). Rejects when there is no answer or when a 200 answer is not an object with a list.
 *
 * Only a 200 body is read, as text in the charset its content type declares (UTF-8 when it
 * declares none), then parsed as JSON whatever type it declares: a server that labels its JSON
 * text/html is still answering, and an HTML error page fails the parse.
 */
export async function fetchTenants(
  term: string,
  // No cookies, like every other request to the service (see src/api/http.ts).
  fetchImpl: TenantFetch = (url) => fetch(url, { credentials: 'omit' }),
  domain: string = settings.serviceDomain,
): Promise<unknown[] | null> {
  const response = await fetchImpl(tenantSearchUrl(term, domain));
  if (response.status !== 200) return null;
  const body: unknown = JSON.parse(await readBodyText(response));
  if (!isRecord(body)) {
    throw new TypeError(`Beklenmeyen yanıt: ${formatValue(body)}`);
  }
  const data = body.data ?? [];
  if (!Array.isArray(data)) {
    throw new TypeError(`"data" bir liste değil: ${formatValue(data)}`);
  }
  return data;
}
