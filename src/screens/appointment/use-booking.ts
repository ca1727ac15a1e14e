import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { apiService, type ApiService } from '@/api/api-service';
import { useSnackBar } from '@/components/snack-bar';
import { pushBookingSummary, showBookingError, showBookingSummary, useIsOnTop } from '@/navigation';
import { leaveBrowserBack } from '@/platform/browser-back';
import { colors } from '@/theme/colors';

import { readChoice, readSlotAnswer } from './booking-answers';
import { bookingReducer, initialBookingState, whyNoStaff, type SlotQuery } from './booking-reducer';
import { apiDay } from './calendar-days';
import { useBookingSubmission, type SubmissionDeps } from './use-booking-submission';

/** The part of the booking-service client the booking screen calls. */
export type BookingApi = Pick<
  ApiService,
  'setTenant' | 'getServices' | 'getStaff' | 'getAvailableSlots' | 'createAppointment'
>;

/** What the booking screen calls; tests hand in fakes. */
export interface BookingDeps extends SubmissionDeps {
  api: BookingApi;
  /** The clock: the day the screen opens on, and the calendar's bookable days at each draw. */
  now(): Date;
}

export const bookingDeps: BookingDeps = {
  api: apiService,
  now: () => new Date(),
  showBookingSummary,
  showBookingError,
  pushBookingSummary,
  useIsOnTop,
  leaveBrowserBack,
};

/**
 * The booking screen's state, requests and actions for the business named by `tenant` (undefined
 * when the route carries none: then nothing is loaded).
 */
export function useBooking(tenant: string | undefined, deps: BookingDeps = bookingDeps) {
  const { api, now } = deps;
  const [state, dispatch] = useReducer(bookingReducer, tenant, (id) =>
    initialBookingState(id, now()),
  );
  // Once per opening, even when the route's params are read again. A ref, not state: the effect
  // can run twice before the next redraw (Strict Mode) and must still set the tenant once.
  const loadStarted = useRef(false);
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;

  function _showErrorSnackBar(message: string) {
    showSnackBar(message, colors.error);
  }

  // Services, then staff; `signal` fires when the screen is left, which gives both up.
  const _loadInitialData = useEffectEvent(async (signal: AbortSignal) => {
    const services = await api.getServices(signal);
    if (signal.aborted) return;
    const staff = await api.getStaff(signal);
    if (signal.aborted) return;
    // The reducer picks the first staff member and asks for the day chosen by then.
    dispatch({
      type: 'loaded',
      services: services.list.map(readChoice),
      staff: staff.list.map(readChoice),
      staffFailed: staff.failed,
    });
  });

  const openWithTenant = useEffectEvent((id: string) => {
    loadStarted.current = true;
    dispatch({ type: 'opened', tenantId: id });
    api.setTenant(id);
  });

  useEffect(() => {
    if (tenant !== undefined && !loadStarted.current) openWithTenant(tenant);
  }, [tenant]);

  const { loadRound } = state;
  useEffect(() => {
    if (loadRound === 0) return;
    const load = new AbortController();
    void _loadInitialData(load.signal);
    return () => load.abort();
  }, [loadRound]);

  const fetchSlots = useEffectEvent(async (query: SlotQuery, signal: AbortSignal) => {
    const answer = await api.getAvailableSlots(apiDay(query.date), query.staffId, signal);
    if (signal.aborted) return;
    const result = readSlotAnswer(answer);
    dispatch({ type: 'slotsAnswered', slots: result.ok ? result.slots : [] });
    if (!result.ok) _showErrorSnackBar(result.message);
  });

  const { slotQuery } = state;
  useEffect(() => {
    if (slotQuery === null) return;
    // A newer query, or leaving the screen, gives this one up: its request is cancelled, which
    // frees its connection for the next one (a phone opens only a few to one host), and its
    // answer, should it come anyway, must not fill the grid, end the spinner or speak up.
    const query = new AbortController();
    void fetchSlots(slotQuery, query.signal);
    return () => query.abort();
  }, [slotQuery]);

  const submission = useBookingSubmission(deps, {
    showErrorSnackBar: _showErrorSnackBar,
    closeSheet: () => dispatch({ type: 'sheetClosed' }),
  });

  // Stable, so the sheet's drag and back handlers are not rebuilt on every redraw.
  const closeBookingSheet = useCallback(() => dispatch({ type: 'sheetClosed' }), []);

  return {
    state: { ...state, ...submission.state, noStaff: whyNoStaff(state) },
    snackBar,
    /** The clock the calendar reads its bookable days from. */
    now,
    pickDay: (day: Date) => dispatch({ type: 'dayPicked', day }),
    /** Asks again also for the member already selected. */
    selectStaff: (id: number | undefined) => dispatch({ type: 'staffSelected', id }),
    /** "Tekrar Dene" of the panel without staff: services and staff are asked for again. */
    retryLoad: () => dispatch({ type: 'loadRetried' }),
    /** Brings the calendar back; the slots stay as they are. */
    openCalendar: () => dispatch({ type: 'calendarOpened' }),
    selectService: (id: number | undefined) => dispatch({ type: 'serviceSelected', id }),
    openBookingSheet: (label: string) => dispatch({ type: 'sheetOpened', slot: label }),
    closeBookingSheet,
    closeLoadingDialog: submission.closeLoadingDialog,
    /** The sheet's confirm button: books when everything needed is there, else says so. */
    confirmBooking: (slotLabel: string, name: string, phone: string) =>
      submission.confirmBooking({
        tenantId: state.tenantId,
        date: state.selectedDate,
        serviceId: state.selectedServiceId,
        staffId: state.selectedStaffId,
        slotLabel,
        name,
        phone,
      }),
  };
}
