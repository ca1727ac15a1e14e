import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { apiService, type ApiService } from '@/api/api-service';
import { useSnackBar } from '@/components/snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { colors } from '@/theme/colors';

import { readChoice, readSlotAnswer } from './booking-answers';
import { bookingReducer, initialBookingState, type SlotQuery } from './booking-reducer';
import { apiDay } from './calendar-days';
import { useBookingSubmission } from './use-booking-submission';

/** The part of the booking-service client the booking screen calls. */
export type BookingApi = Pick<
  ApiService,
  'setTenant' | 'getServices' | 'getStaff' | 'getAvailableSlots' | 'createAppointment'
>;

/** What the booking screen calls; tests hand in fakes. */
export interface BookingDeps {
  api: BookingApi;
}

const bookingDeps: BookingDeps = { api: apiService };

/**
 * The booking screen's state, requests and actions for the business named by `tenant` (undefined
 * when the route carries none: then nothing is loaded).
 */
export function useBooking(tenant: string | undefined, { api }: BookingDeps = bookingDeps) {
  const [state, dispatch] = useReducer(bookingReducer, tenant, initialBookingState);
  const isShown = useMountedRef();
  // Once per opening, even when the route's params are read again. A ref, not state: the effect
  // can run twice before the next redraw (Strict Mode) and must still start one load.
  const loadStarted = useRef(false);
  const snackBar = useSnackBar('replace');
  const { showSnackBar } = snackBar;

  function _showErrorSnackBar(message: string) {
    showSnackBar(message, colors.error);
  }

  async function _loadInitialData() {
    const services = await api.getServices();
    const staff = await api.getStaff();
    if (!isShown.current) return;
    // The reducer picks the first staff member and asks for the day chosen by then.
    dispatch({
      type: 'loaded',
      services: services.list.map(readChoice),
      staff: staff.list.map(readChoice),
    });
  }

  const openWithTenant = useEffectEvent((id: string) => {
    loadStarted.current = true;
    dispatch({ type: 'opened', tenantId: id });
    api.setTenant(id);
    void _loadInitialData();
  });

  useEffect(() => {
    if (tenant !== undefined && !loadStarted.current) openWithTenant(tenant);
  }, [tenant]);

  const fetchSlots = useEffectEvent(async (query: SlotQuery, isLatest: () => boolean) => {
    const answer = await api.getAvailableSlots(apiDay(query.date), query.staffId);
    if (!isLatest()) return;
    const result = readSlotAnswer(answer);
    dispatch({ type: 'slotsAnswered', slots: result.ok ? result.slots : [] });
    if (!result.ok) _showErrorSnackBar(result.message);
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

  const submission = useBookingSubmission(api, {
    showErrorSnackBar: _showErrorSnackBar,
    closeSheet: () => dispatch({ type: 'sheetClosed' }),
  });

  // Stable, so the sheet's drag and back handlers are not rebuilt on every redraw.
  const closeBookingSheet = useCallback(() => dispatch({ type: 'sheetClosed' }), []);

  return {
    state: { ...state, ...submission.state },
    snackBar,
    pickDay: (day: Date) => dispatch({ type: 'dayPicked', day }),
    /** Asks again also for the member already selected. */
    selectStaff: (id: number | undefined) => dispatch({ type: 'staffSelected', id }),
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
