import { useCallback, useReducer, useRef } from 'react';

import type { ApiService } from '@/api/api-service';
import { useMountedRef } from '@/components/use-mounted-ref';
import { errorText } from '@/log';
import type { ErrorParams, SummaryParams } from '@/navigation';
import type { LeaveBrowserBack } from '@/platform/browser-back/types';
import { appointmentStrings } from '@/strings';

import {
  errorBusinessName,
  readBookingOutcome,
  summaryBusinessName,
  type BookingOutcome,
} from './booking-answers';
import { apiDay, dottedDay } from './calendar-days';

/** What one press of the sheet's confirm button asks to book, as the screen stood at the press. */
export interface BookingRequest {
  tenantId: string | undefined;
  date: Date;
  serviceId: number | undefined;
  staffId: number | undefined;
  slotLabel: string;
  name: string;
  phone: string;
}

interface SubmissionState {
  /** A booking request is on its way; only one is sent at a time. */
  isSubmitting: boolean;
  /**
   * The loading dialog is up. The customer can close it while the request goes on (the service
   * may never answer), and a confirm meanwhile brings it back.
   */
  isLoadingDialogShown: boolean;
}

type SubmissionAction =
  { type: 'started' } | { type: 'dialogShown' } | { type: 'dialogClosed' } | { type: 'ended' };

const IDLE: SubmissionState = { isSubmitting: false, isLoadingDialogShown: false };

function submissionReducer(state: SubmissionState, action: SubmissionAction): SubmissionState {
  switch (action.type) {
    case 'started':
      return { isSubmitting: true, isLoadingDialogShown: true };
    case 'dialogShown':
      // Only a request on its way has something to wait for.
      return { ...state, isLoadingDialogShown: state.isSubmitting };
    case 'dialogClosed':
      return { ...state, isLoadingDialogShown: false };
    case 'ended':
      return IDLE;
  }
}

/** What the submission calls: the client, and the pages a booking's outcome leads to. */
export interface SubmissionDeps {
  api: Pick<ApiService, 'createAppointment'>;
  /** A made booking: its summary takes the booking screen's place. */
  showBookingSummary(params: SummaryParams): void;
  /** A refused booking: the failure page goes over the still-open sheet. */
  showBookingError(params: ErrorParams): void;
  /** A booking made after its screen was left: the summary goes over whatever page is shown. */
  pushBookingSummary(params: SummaryParams): void;
  /** Whether the booking screen is the page shown, asked when the answer comes; a hook. */
  useIsOnTop(): () => boolean;
  /** Takes the layers' own history entries (web) off before the next page comes. */
  leaveBrowserBack: LeaveBrowserBack;
}

export interface SubmissionHooks {
  /** Says, in the screen's snack bar, what keeps a booking from being sent. */
  showErrorSnackBar(message: string): void;
  /** A made booking closes the sheet before its summary replaces the screen. */
  closeSheet(): void;
}

/**
 * The booking's submission: one request at a time, under the loading dialog, and the page its
 * outcome leads to (the summary, or the failure page over the open sheet).
 */
export function useBookingSubmission(
  deps: SubmissionDeps,
  { showErrorSnackBar, closeSheet }: SubmissionHooks,
) {
  const { api, showBookingSummary, showBookingError, pushBookingSummary, useIsOnTop } = deps;
  const [state, dispatch] = useReducer(submissionReducer, IDLE);
  const isShown = useMountedRef();
  const isOnTop = useIsOnTop();
  // The guard against a double booking. The state above is the last render's: two confirms in
  // one batch of events would both read "not submitting" there, so the guard is set here, before
  // the request, and every later confirm sees it at once.
  const inFlight = useRef(false);

  async function _handleFinalBooking(request: BookingRequest) {
    const { tenantId, date, serviceId, staffId, slotLabel, name, phone } = request;
    inFlight.current = true;
    dispatch({ type: 'started' });
    let outcome: BookingOutcome;
    try {
      const answer = await api.createAppointment(
        apiDay(date),
        name,
        phone,
        serviceId ?? null,
        staffId ?? null,
        slotLabel,
      );
      outcome = readBookingOutcome(answer);
    } catch (error) {
      outcome = { ok: false, message: appointmentStrings.systemError + errorText(error) };
    }
    const summaryOf = (trackingCode: string): SummaryParams => ({
      date: dottedDay(date),
      time: slotLabel,
      businessName: summaryBusinessName(tenantId),
      trackingCode,
    });

    const stillShown = () => isShown.current && isOnTop();
    // The layers' own history entries (web) go before the next page comes, or that page would
    // take a layer's entry instead of the booking screen's: the summary takes the place of the
    // sheet's as well, the failure page goes over the sheet, which stays.
    if (stillShown()) await deps.leaveBrowserBack(outcome.ok ? 'replaces' : 'over');
    inFlight.current = false;
    if (!stillShown()) {
      // The customer closed the dialog and left the screen meanwhile (or a page covers it). A
      // made booking is shown all the same, over whatever page is up now: only its summary tells
      // the tracking code. A refusal is dropped with the screen it was meant for.
      if (isShown.current) dispatch({ type: 'ended' });
      if (outcome.ok) pushBookingSummary(summaryOf(outcome.trackingCode));
      return;
    }
    dispatch({ type: 'ended' });
    if (outcome.ok) {
      closeSheet();
      showBookingSummary(summaryOf(outcome.trackingCode));
    } else {
      // The sheet stays open beneath the failure page, with everything the customer entered; an
      // answer nobody can read is no reason to lose it either.
      showBookingError({ message: outcome.message, businessName: errorBusinessName(tenantId) });
    }
  }

  /** The sheet's confirm button: books when everything needed is there, else says so. */
  function confirmBooking(request: BookingRequest) {
    // One booking request at a time: while one is on its way a press sends nothing and shows the
    // wait again, which tells the customer that the booking is still being made.
    if (inFlight.current) {
      dispatch({ type: 'dialogShown' });
      return;
    }
    // Entries count as typed: a name of one space is a name.
    const complete =
      request.staffId !== undefined &&
      request.serviceId !== undefined &&
      request.name.length > 0 &&
      request.phone.length > 0;
    if (!complete) {
      showErrorSnackBar(appointmentStrings.fillEverything);
      return;
    }
    void _handleFinalBooking(request);
  }

  /** The system back on the loading dialog: the dialog goes, the request it waits for does not. */
  const closeLoadingDialog = useCallback(() => dispatch({ type: 'dialogClosed' }), []);

  return { state, confirmBooking, closeLoadingDialog };
}
