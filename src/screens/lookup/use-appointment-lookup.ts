import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { apiService, type ApiService } from '@/api/api-service';
import { useSnackBar, type SnackBarState } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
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
}

export const lookupDeps: LookupDeps = { api: apiService };

/** The yes/no question before a cancellation request, while it is on screen. */
export interface CancelDialog {
  visible: boolean;
  /** Closes the dialog; any way of closing it but "yes" counts as no. */
  answer(yes: boolean): void;
}

export interface AppointmentLookup {
  state: LookupState;
  snackBar: SnackBarState;
  cancelDialog: CancelDialog;
  changeTrackingCode(text: string): void;
  /** Every change of the phone field, as the field reports it; only digits get in. */
  changePhone(text: string): void;
  /** The phone field has put its caret where it was told; from now on the user moves it. */
  releasePhoneCaret(): void;
  /** The search button: searches with the fields as they stand, or says what is missing. */
  searchAppointments(): void;
  /** A card's cancel button: asks, sends the request for this booking and reports the outcome. */
  requestCancel(appointmentId: string): Promise<void>;
}

/** The modal question before a cancellation request, answered through a promise. */
function useCancelConfirmDialog() {
  const [visible, setVisible] = useState(false);
  const pendingAnswer = useRef<((yes: boolean) => void) | null>(null);

  function showCancelConfirmDialog() {
    return new Promise<boolean>((resolve) => {
      pendingAnswer.current = resolve;
      setVisible(true);
    });
  }
  function answer(yes: boolean) {
    pendingAnswer.current?.(yes);
    pendingAnswer.current = null;
    setVisible(false);
  }
  // A question left open when the page closes is answered no, so its caller does not wait forever.
  useEffect(() => () => pendingAnswer.current?.(false), []);

  return { showCancelConfirmDialog, dialog: { visible, answer } };
}

/** The appointment lookup: the form, the search by tracking code and phone, and cancellation. */
export function useAppointmentLookup({ api }: LookupDeps = lookupDeps): AppointmentLookup {
  const [state, dispatch] = useReducer(lookupReducer, initialLookupState);
  const snackBar = useSnackBar('queue');
  const { showCancelConfirmDialog, dialog: cancelDialog } = useCancelConfirmDialog();
  const mounted = useMountedRef();
  // How many asked searches have been sent: two asked within one render (two confirmed
  // cancellations answered together) are still two searches.
  const searchesSent = useRef(0);

  function showSnackBar(text: string, { isError = false } = {}) {
    snackBar.showSnackBar(text, isError ? colors.errorAccent : colors.brand);
  }

  const sendSearch = useEffectEvent(async (query: SearchQuery | null) => {
    if (query === null) {
      showSnackBar(lookupStrings.incomplete, { isError: true });
      return;
    }
    Keyboard.dismiss();
    let outcome: SearchOutcome;
    try {
      outcome = readSearchReply(await api.createAppointmentSearch(query.trackingCode, query.phone));
    } catch {
      outcome = { kind: 'unreadable' };
    }
    if (!mounted.current) return;

    dispatch({ type: 'searchEnded', records: outcome.kind === 'found' ? outcome.records : null });
    if (outcome.kind === 'found') {
      if (outcome.records.length === 0) showSnackBar(lookupStrings.noMatch);
    } else if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, { isError: true });
    } else {
      showSnackBar(lookupStrings.unreachable, { isError: true });
    }
  });

  const { search } = state;
  useEffect(() => {
    if (search === null) return;
    while (searchesSent.current < search.id) {
      searchesSent.current += 1;
      void sendSearch(search.query);
    }
  }, [search]);

  // The reducer checks the fields and sets the flags at once; the effect above sends the request.
  function searchAppointments() {
    dispatch({ type: 'searchAsked' });
  }

  async function requestCancel(appointmentId: string) {
    const yes = await showCancelConfirmDialog();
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
      showSnackBar(lookupStrings.cancelSent);
      // The refresh runs on its own: its request is still out when the flag is cleared below.
      searchAppointments();
    } else if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, { isError: true });
    } else {
      showSnackBar(lookupStrings.cancelError, { isError: true });
    }
    dispatch({ type: 'cancelEnded' });
  }

  return {
    state,
    snackBar,
    cancelDialog,
    changeTrackingCode: (text) => dispatch({ type: 'trackingCodeChanged', text }),
    changePhone: (text) => dispatch({ type: 'phoneChanged', text }),
    releasePhoneCaret: () => dispatch({ type: 'phoneCaretReleased' }),
    searchAppointments,
    requestCancel,
  };
}
