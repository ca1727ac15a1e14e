import type { ServerRecord } from '@/api/types';

import { readSearchForm, type SearchQuery } from './lookup-form';

/** A search the page asked for, numbered in order; `query` is null when the form was incomplete. */
interface AskedSearch {
  id: number;
  query: SearchQuery | null;
}

export interface LookupState {
  /** Both fields as typed (the phone field holds digits only); a search normalises its own copy. */
  trackingCode: string;
  phone: string;
  /** A search or a cancellation request is running. */
  isLoading: boolean;
  hasSearched: boolean;
  /** The bookings of the last successful search, in the service's order. */
  appointments: readonly ServerRecord[];
  /** The latest search asked for, the button's or a refresh's; the hook sends it. */
  search: AskedSearch | null;
  /**
   * The booking a cancellation request was sent for, and the refresh that follows it: the card of
   * that booking takes the focus when that search lists it again.
   */
  cardToFocus: { appointmentId: string; searchId: number } | null;
}

export type LookupEvent =
  | { type: 'trackingCodeChanged'; text: string }
  | { type: 'phoneChanged'; digits: string }
  | { type: 'searchAsked' }
  /** `records` is null when the search found nothing to list: the list stays as it stands. */
  | { type: 'searchEnded'; records: readonly ServerRecord[] | null }
  | { type: 'cancelStarted' }
  /** The service took the request: the list is looked up again, focus to come back to the card. */
  | { type: 'cancelSent'; appointmentId: string }
  | { type: 'cancelEnded' };

export const initialLookupState: LookupState = {
  trackingCode: '',
  phone: '',
  isLoading: false,
  hasSearched: false,
  appointments: [],
  search: null,
  cardToFocus: null,
};

export function lookupReducer(state: LookupState, event: LookupEvent): LookupState {
  switch (event.type) {
    case 'trackingCodeChanged':
      return { ...state, trackingCode: event.text };
    case 'phoneChanged':
      return { ...state, phone: event.digits };
    case 'searchAsked':
      return askSearch(state);
    case 'cancelSent': {
      const refresh = askSearch(state);
      const searchId = refresh.search?.id ?? 0;
      return { ...refresh, cardToFocus: { appointmentId: event.appointmentId, searchId } };
    }
    case 'searchEnded':
      return {
        ...state,
        isLoading: false,
        appointments: event.records ?? state.appointments,
      };
    case 'cancelStarted':
      return { ...state, isLoading: true };
    case 'cancelEnded':
      return { ...state, isLoading: false };
  }
}

function askSearch(state: LookupState): LookupState {
  // Validated against the fields as they are now, which for a refresh after a cancellation
  // request may be well after the request was confirmed.
  const query = readSearchForm(state.trackingCode, state.phone);
  const search = { id: (state.search?.id ?? 0) + 1, query };
  // An incomplete form changes nothing else: flags and list keep their values.
  if (query === null) return { ...state, search };
  return { ...state, search, isLoading: true, hasSearched: true, appointments: [] };
}
