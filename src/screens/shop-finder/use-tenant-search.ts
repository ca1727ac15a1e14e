import { useCallback, useEffect, useReducer, useRef } from 'react';

import { fetchTenants } from '@/api/tenant-search';
import { useSnackBar, type SnackBarState } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { errorText, log } from '@/log';
import { openAppointment, openQrScanner } from '@/navigation';
import { announcer as screenReader } from '@/platform/announcer';
import type { Announcer } from '@/platform/announcer/types';
import { launcher as phoneLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { settings } from '@/settings';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { mapsLink, readCoordinate } from './maps-link';
import type { Tenant } from './shop-card';

const DEBOUNCE_MS = 500;
/** Counted in UTF-16 code units, blanks included: the text is searched exactly as typed. */
const MIN_QUERY_LENGTH = 3;

/** What the business search calls and reads; tests hand in fakes. */
export interface TenantSearchDeps {
  /**
   * The service's tenant search: the records, or null for an answer that is not a 200. `signal`
   * gives it up, when a newer text replaced it or the page was left.
   */
  searchTenants(term: string, signal: AbortSignal): Promise<unknown[] | null>;
  launcher: Launcher;
  /** Says how many businesses a search found, where the eye sees the list change. */
  announcer: Announcer;
  /** The maps site that shows a business's way. */
  mapsHost: string;
  /** A card's booking screen; without an identifier it opens and loads nothing. */
  openAppointment(tenant: string | undefined): void;
  openQrScanner(): void;
}

export const tenantSearchDeps: TenantSearchDeps = {
  searchTenants: (term, signal) => fetchTenants(term, { signal }),
  launcher: phoneLauncher,
  announcer: screenReader,
  mapsHost: settings.mapsHost,
  openAppointment,
  openQrScanner,
};

/** What the page draws; it changes only when a search starts or ends or the list is cleared. */
interface SearchPage {
  results: readonly unknown[];
  isLoading: boolean;
  /** Whether the field held text when the page was last drawn; picks the empty-state line. */
  fieldHasText: boolean;
}

type SearchEvent =
  | { type: 'started'; fieldHasText: boolean }
  /** `results` is null when the search gave nothing to show: the list stays as it was. */
  | { type: 'ended'; results: readonly unknown[] | null; fieldHasText: boolean }
  | { type: 'cleared'; fieldHasText: boolean };

const EMPTY_PAGE: SearchPage = { results: [], isLoading: false, fieldHasText: false };

function searchPage(page: SearchPage, event: SearchEvent): SearchPage {
  switch (event.type) {
    case 'started':
      return { ...page, isLoading: true, fieldHasText: event.fieldHasText };
    case 'ended':
      return {
        results: event.results ?? page.results,
        isLoading: false,
        fieldHasText: event.fieldHasText,
      };
    case 'cleared':
      return { results: [], isLoading: false, fieldHasText: event.fieldHasText };
  }
}

export interface TenantSearch extends SearchPage {
  snackBar: SnackBarState;
  /** Every change of the field's text, the whole new text; a search follows the pause in typing. */
  onSearchChanged(query: string): void;
  openShop(tenant: Tenant): void;
  /** "Yol Tarifi": the map application at the tenant's position, or a notice that it has none. */
  openDirections(tenant: Tenant): void;
  openQrScanner(): void;
}

/** The business search: the debounced tenant search, its results and the moves from a card. */
export function useTenantSearch(deps: TenantSearchDeps = tenantSearchDeps): TenantSearch {
  const { searchTenants, launcher, announcer, mapsHost, openAppointment } = deps;
  const [page, dispatch] = useReducer(searchPage, EMPTY_PAGE);
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;
  const mounted = useMountedRef();
  // The field keeps its own text and reports each change; the page needs it only when it is
  // drawn anyway, so it is kept here and not as state, and typing redraws the field alone.
  const searchText = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Searches overlap when a pause ends while an earlier request still runs. A newer text, a text
  // too short to search and leaving the page each give up the search still running: its answer
  // must not land under a newer text ("kuaf" under "kuafor"), and its request must not hold one
  // of the few connections the phone opens to the service.
  const running = useRef<AbortController | null>(null);
  const giveUpRunning = useCallback(() => {
    running.current?.abort();
    running.current = null;
  }, []);

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
      giveUpRunning();
    },
    [giveUpRunning],
  );

  const _fetchTenants = useCallback(
    async (query: string) => {
      giveUpRunning();
      const search = new AbortController();
      running.current = search;
      dispatch({ type: 'started', fieldHasText: searchText.current !== '' });
      let results: unknown[] | null = null;
      try {
        results = await searchTenants(query, search.signal);
      } catch (error) {
        if (!search.signal.aborted) log(`API Hatası: ${errorText(error)}`);
      }
      if (!mounted.current || search.signal.aborted) return;
      running.current = null;
      dispatch({ type: 'ended', results, fieldHasText: searchText.current !== '' });
      // Once per search that gave a list; a failed one leaves the list, and says nothing.
      if (results !== null) {
        announcer.announce(
          results.length === 0
            ? shopFinderStrings.notFound
            : shopFinderStrings.foundCount(results.length),
        );
      }
    },
    [searchTenants, announcer, mounted, giveUpRunning],
  );

  const onSearchChanged = useCallback(
    (query: string) => {
      searchText.current = query;
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (query.length >= MIN_QUERY_LENGTH) {
          void _fetchTenants(query);
          return;
        }
        // A search still running belongs to an older text now: its answer must not refill the list.
        giveUpRunning();
        dispatch({ type: 'cleared', fieldHasText: query !== '' });
      }, DEBOUNCE_MS);
    },
    [_fetchTenants, giveUpRunning],
  );

  const _showError = useCallback(
    () => showSnackBar(shopFinderStrings.locationMissing, colors.errorAccent),
    [showSnackBar],
  );

  const _openMap = useCallback(
    async (latitude: number, longitude: number) => {
      try {
        const url = mapsLink(mapsHost, latitude, longitude);
        if (!(await launcher.canOpen(url))) {
          log(`Harita hatası: ${shopFinderStrings.mapAppMissing}`);
          return;
        }
        await launcher.open(url);
      } catch (error) {
        log(`Harita hatası: ${errorText(error)}`);
      }
    },
    [launcher, mapsHost],
  );

  const openDirections = useCallback(
    (tenant: Tenant) => {
      const latitude = readCoordinate(tenant.latitude);
      const longitude = readCoordinate(tenant.longitude);
      if (latitude === null || longitude === null) {
        _showError();
        return;
      }
      void _openMap(latitude, longitude);
    },
    [_showError, _openMap],
  );

  const openShop = useCallback((tenant: Tenant) => openAppointment(tenant.id), [openAppointment]);
  const { openQrScanner } = deps;
  return { ...page, snackBar, onSearchChanged, openShop, openDirections, openQrScanner };
}
