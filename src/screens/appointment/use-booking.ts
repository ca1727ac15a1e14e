import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import type { ApiService } from '@/api/api-service';
import { useSnackBar } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { errorText } from '@/log';
import {
  pushBookingSummary,
  showBookingError,
  showBookingSummary,
  useIsOnTop,
  type SummaryParams,
} from '@/navigation';
import { leaveBrowserBack } from '@/platform/browser-back';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

import {
  errorBusinessName,
  readBookingOutcome,
  type BookingOutcome,
  readChoice,
  readSlotAnswer,
  summaryBusinessName,
} from './booking-answers';
import { bookingReducer, initialBookingState, type SlotQuery } from './booking-reducer';
import { apiDay, dottedDay } from './calendar-days';

/** The part of the booking-service client the booking screen calls; tests hand in a fake. */
export type BookingApi = Pick<
  ApiService,
  'setTenant' | 'getServices' | 'getStaff' | 'getAvailableSlots' | 'createAppointment'
>;

/**
 * The booking screen's state, requests and actions for the business named by `tenant` (undefined
 * when the route carries none: then nothing is loaded).
 */
export function useBooking(tenant: string | undefined, api: BookingApi) {
  const [state, dispatch] = useReducer(bookingReducer, tenant, initialBookingState);
  const isShown = useMountedRef();
  const isOnTop = useIsOnTop();
  // Once per opening, even when the route's params are read again. A ref, not state: the effect
  // can run twice before the next redraw (Strict Mode) and must still start one load.
  const loadStarted = useRef(false);
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;

  function showErrorSnackBar(message: string) {
    showSnackBar(message, colors.error);
  }

  async function loadInitialData() {
    const serviceRecords = await api.getServices();
    const staffRecords = await api.getStaff();
    if (!isShown.current) return;
    // The reducer picks the first staff member and asks for the day chosen by then.
    dispatch({
      type: 'loaded',
      services: serviceRecords.map(readChoice),
      staff: staffRecords.map(readChoice),
    });
  }

  const openWithTenant = useEffectEvent((id: string) => {
    loadStarted.current = true;
    dispatch({ type: 'opened', tenantId: id });
    api.setTenant(id);
    void loadInitialData();
  });

  useEffect(() => {
    if (tenant !== undefined && !loadStarted.current) openWithTenant(tenant);
  }, [tenant]);

  const fetchSlots = useEffectEvent(async (query: SlotQuery, isLatest: () => boolean) => {
    const answer = await api.getAvailableSlots(apiDay(query.date), query.staffId);
    if (!isLatest()) return;
    const result = readSlotAnswer(answer);
    dispatch({ type: 'slotsAnswered', slots: result.ok ? result.slots : [] });
    if (!result.ok) showErrorSnackBar(result.message);
  });

  const { slotQuery } = state;
  useEffect(() => {
    if (slotQuery === null) return;
    // A newer query, or leaving the screen, ends this one's say: a slow answer for the member the
    // customer left must not fill the grid, end the spinner or speak up.
    let latest = true;
    void fetchSlots(slotQuery, () => latest);
    return () => {
      latest = false;
    };
  }, [slotQuery]);

  function confirmBooking(label: string, name: string, phone: string) {
    // One booking request at a time: while one is on its way a press sends nothing and shows the
    // wait again, which tells the customer that the booking is still being made.
    if (state.isSubmitting) {
      dispatch({ type: 'loadingDialogShown' });
      return;
    }
    // Entries count as typed: a name of one space is a name.
    const complete =
      state.selectedStaffId !== undefined &&
      state.selectedServiceId !== undefined &&
      name.length > 0 &&
      phone.length > 0;
    if (!complete) {
      showErrorSnackBar(appointmentStrings.fillEverything);
      return;
    }
    void handleFinalBooking(label, name, phone);
  }

  async function handleFinalBooking(label: string, name: string, phone: string) {
    const { selectedDate, selectedServiceId, selectedStaffId, tenantId } = state;
    dispatch({ type: 'submitStarted' });
    let outcome: BookingOutcome;
    try {
      const answer = await api.createAppointment(
        apiDay(selectedDate),
        name,
        phone,
        selectedServiceId ?? null,
        selectedStaffId ?? null,
        label,
      );
      outcome = readBookingOutcome(answer);
    } catch (error) {
      outcome = { ok: false, message: appointmentStrings.systemError + errorText(error) };
    }
    const summaryOf = (trackingCode: string): SummaryParams => ({
      date: dottedDay(selectedDate),
      time: label,
      businessName: summaryBusinessName(tenantId),
      trackingCode,
    });

    const stillShown = () => isShown.current && isOnTop();
    // The dialog's own history entry (web) goes before the next page comes, or that page would
    // take the dialog's entry instead of the booking screen's.
    if (stillShown()) await leaveBrowserBack();
    if (!stillShown()) {
      // The customer closed the dialog and left the screen meanwhile (or a page covers it). A
      // made booking is shown all the same, over whatever page is up now: only its summary tells
      // the tracking code. A refusal is dropped with the screen it was meant for.
      if (isShown.current) dispatch({ type: 'submitEnded' });
      if (outcome.ok) pushBookingSummary(summaryOf(outcome.trackingCode));
      return;
    }
    dispatch({ type: 'submitEnded' });
    if (outcome.ok) {
      dispatch({ type: 'sheetClosed' });
      showBookingSummary(summaryOf(outcome.trackingCode));
    } else {
      // The sheet stays open beneath the failure page, with everything the customer entered; an
      // answer nobody can read is no reason to lose it either.
      showBookingError({ message: outcome.message, businessName: errorBusinessName(tenantId) });
    }
  }

  // Stable, so the sheet's drag and back handlers are not rebuilt on every redraw.
  const closeBookingSheet = useCallback(() => dispatch({ type: 'sheetClosed' }), []);
  /** The system back on the loading dialog: the dialog goes, the request it waits for does not. */
  const closeLoadingDialog = useCallback(() => dispatch({ type: 'loadingDialogClosed' }), []);

  return {
    state,
    snackBar,
    pickDay: (day: Date) => dispatch({ type: 'dayPicked', day }),
    /** Asks again also for the member already selected. */
    selectStaff: (id: number | undefined) => dispatch({ type: 'staffSelected', id }),
    /** Brings the calendar back; the slots stay as they are. */
    openCalendar: () => dispatch({ type: 'calendarOpened' }),
    selectService: (id: number | undefined) => dispatch({ type: 'serviceSelected', id }),
    openBookingSheet: (label: string) => dispatch({ type: 'sheetOpened', slot: label }),
    closeBookingSheet,
    closeLoadingDialog,
    /** The sheet's confirm button: books when everything needed is there, else says so. */
    confirmBooking,
  };
}
