import { act } from '@testing-library/react-native';

import { fetchTenants } from '@/api/tenant-search';
import type { Fetch } from '@/api/transport';

export interface PendingSearch {
  term: string | null;
  url: string;
  /** The request's signal: aborted once the page gave the search up. */
  signal: AbortSignal | null | undefined;
  answer(status: number, body: string): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A tenant search for tests whose answers the test gives, in any order. */
export function createSearchServer() {
  const searches: PendingSearch[] = [];
  const fetchImpl: Fetch = (url, init) =>
    new Promise((resolve, reject) => {
      searches.push({
        url,
        signal: init?.signal,
        term: new URL(url).searchParams.get('term'),
        answer: (status, body) => act(async () => resolve(new Response(body, { status }))),
        fail: (error) => act(async () => reject(error)),
      });
    });
  return {
    /** The search as the hook calls it, over this server. */
    searchTenants: (term: string, signal?: AbortSignal) =>
      fetchTenants(term, { fetchImpl, signal }),
    searches,
    terms: () => searches.map((search) => search.term),
  };
}

/** A search answer body with one record per name, without addresses. */
export const records = (...names: string[]) =>
  JSON.stringify({ data: names.map((name, index) => ({ id: `t${index}`, name, address: null })) });
