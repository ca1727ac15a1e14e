import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { apiService, type ApiService } from '@/api/api-service';
import { useSnackBar, type SnackBarState } from '@/components/snack-bar';
import { useConfirmDialog, type ConfirmQuestion } from '@/components/use-confirm-dialog';
import { useMountedRef } from '@/components/use-mounted-ref';
import { announcer as screenReader } from '@/platform/announcer';
import type { Announcer } from '@/platform/announcer/types';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';

import type { SearchQuery } from './lookup-form';
import {
  readCancelReply,
  readSearchReply,
  type CancelOutcome,
  type SearchOutcome,
} from './lookup-replies';
import { initialLookupState, lookupReducer, type LookupState } from './lookup-state';

/** The two calls of the shared client this page makes. */
export type LookupApi = Pick<ApiService, 'createAppointmentSearch' | 'updateAppointmentStatus'>;

/** What the lookup page calls; tests hand in fakes. */
export interface LookupDeps {
  api: LookupApi;
  /** Says how many bookings a search listed, where the eye sees the cards appear. */
  announcer: Announcer;
}

const lookupDeps: LookupDeps = { api: apiService, announcer: screenReader };

export interface AppointmentLookup {
  state: LookupState;
  snackBar: SnackBarState;
  /** The yes/no question before a cancellation request. */
  cancelDialog: ConfirmQuestion;
  changeTrackingCode(text: string): void;
  /** The phone field's digits, as its digits-only field reports them. */
  changePhone(digits: string): void;
  /** The search button: searches with the fields as they stand, or says what is missing. */
  searchAppointments(): void;
  /** A card's cancel button: asks, sends the request for this booking and reports the outcome. */
  requestCancel(appointmentId: string): Promise<void>;
}

/** The appointment lookup: the form, the search by tracking code and phone, and cancellation. */
export function useAppointmentLookup({
  api,
  announcer,
}: LookupDeps = lookupDeps): AppointmentLookup {
  const [state, dispatch] = useReducer(lookupReducer, initialLookupState);
  const snackBar = useSnackBar('queue');
  const { ask: _showCancelConfirmDialog, question: cancelDialog } = useConfirmDialog();
  const mounted = useMountedRef();
  // Leaving the page gives up its lookups, whose answers nobody would see; a cancellation request
  // once sent goes on, since the service may have filed it.
  const leave = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    leave.current = controller;
    return () => controller.abort();
  }, []);

  function _showSnackBar(text: string, { isError = false } = {}) {
    snackBar.showSnackBar(text, isError ? colors.errorAccent : colors.brand);
  }

  // A search goes in three steps, in this order:
  // 1. `searchAppointments` (the button), or the refresh of a sent cancellation request, only
  //    asks. The reducer then reads the fields as they stand at that moment, not as this render
  //    saw them (a refresh runs long after the render that made its closure), sets the flags,
  //    and gives the search the next number: `state.search` is the latest one asked.
  // 2. `_sendSearch` sends one search, waits for the answer and shows it.
  // 3. The effect below it hands `_sendSearch` every search numbered since the last one sent, so
  //    two searches asked within one render (two cancellations answered together) send two.
  function searchAppointments() {
    dispatch({ type: 'searchAsked' });
  }

  const _sendSearch = useEffectEvent(async (query: SearchQuery | null) => {
    if (query === null) {
      _showSnackBar(lookupStrings.incomplete, { isError: true });
      return;
    }
    Keyboard.dismiss();
    let outcome: SearchOutcome;
    try {
      const reply = await api.createAppointmentSearch(
        query.trackingCode,
        query.phone,
        leave.current?.signal,
      );
      outcome = readSearchReply(reply);
    } catch {
      outcome = { kind: 'unreadable' };
    }
    if (!mounted.current) return;

    dispatch({ type: 'searchEnded', records: outcome.kind === 'found' ? outcome.records : null });
    if (outcome.kind === 'found') {
      // None found has its snack bar, itself said by screen readers.
      if (outcome.records.length === 0) _showSnackBar(lookupStrings.noMatch);
      else announcer.announce(lookupStrings.foundCount(outcome.records.length));
    } else if (outcome.kind === 'refused') {
      _showSnackBar(outcome.message, { isError: true });
    } else {
      _showSnackBar(lookupStrings.unreachable, { isError: true });
    }
  });

  // How many of the searches asked have been sent.
  const searchesSent = useRef(0);
  const { search } = state;
  useEffect(() => {
    if (search === null) return;
    while (searchesSent.current < search.id) {
      searchesSent.current += 1;
      void _sendSearch(search.query);
    }
  }, [search]);

  async function requestCancel(appointmentId: string) {
    const yes = await _showCancelConfirmDialog();
    if (!yes || !mounted.current) return;
    dispatch({ type: 'cancelStarted' });

    let outcome: CancelOutcome;
    try {
      outcome = readCancelReply(await api.updateAppointmentStatus(appointmentId));
    } catch {
      outcome = { kind: 'unreadable' };
    }
    if (!mounted.current) return;

    if (outcome.kind === 'sent') {
      _showSnackBar(lookupStrings.cancelSent);
      // The refresh runs on its own: its request is still out when the flag is cleared below.
      dispatch({ type: 'cancelSent', appointmentId });
    } else if (outcome.kind === 'refused') {
      _showSnackBar(outcome.message, { isError: true });
    } else {
      _showSnackBar(lookupStrings.cancelError, { isError: true });
    }
    dispatch({ type: 'cancelEnded' });
  }

  return {
    state,
    snackBar,
    cancelDialog,
    changeTrackingCode: (text) => dispatch({ type: 'trackingCodeChanged', text }),
    changePhone: (digits) => dispatch({ type: 'phoneChanged', digits }),
    searchAppointments,
    requestCancel,
  };
}
