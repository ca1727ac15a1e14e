import type { Choice } from './booking-answers';

/**
 * One request for free slots. Every ask makes a new object, also for the same day and staff
 * member, so the effect that sends it runs once per ask.
 */
export interface SlotQuery {
  date: Date;
  staffId: number;
}

/**
 * Where the staff list stands: still to come, as the service answered it (possibly empty), or not
 * to be had (the request failed, the service refused it, the business does not exist).
 */
type StaffLoad = 'pending' | 'answered' | 'failed';

export interface BookingState {
  tenantId: string | undefined;
  selectedDate: Date;
  isCalendarOpen: boolean;
  services: readonly Choice[];
  staff: readonly Choice[];
  staffLoad: StaffLoad;
  /** How many times the initial load was asked for: once on opening, again per "Tekrar Dene". */
  loadRound: number;
  selectedStaffId: number | undefined;
  selectedServiceId: number | undefined;
  /** The newest slot query; only its answer may change the slot area. */
  slotQuery: SlotQuery | null;
  slots: readonly unknown[];
  isLoadingSlots: boolean;
  /** The slot label the booking sheet is open for; null while the sheet is closed. */
  sheetSlot: string | null;
}

export type BookingAction =
  | { type: 'opened'; tenantId: string }
  | { type: 'loadRetried' }
  | {
      type: 'loaded';
      services: readonly Choice[];
      staff: readonly Choice[];
      staffFailed: boolean;
    }
  | { type: 'dayPicked'; day: Date }
  | { type: 'staffSelected'; id: number | undefined }
  | { type: 'slotsAnswered'; slots: readonly unknown[] }
  | { type: 'calendarOpened' }
  | { type: 'serviceSelected'; id: number | undefined }
  | { type: 'sheetOpened'; slot: string }
  | { type: 'sheetClosed' };

/** The screen as it opens on `today` for the business `tenantId` (none: nothing is loaded). */
export function initialBookingState(tenantId: string | undefined, today: Date): BookingState {
  return {
    tenantId,
    selectedDate: today,
    isCalendarOpen: true,
    services: [],
    staff: [],
    staffLoad: 'pending',
    loadRound: 0,
    selectedStaffId: undefined,
    selectedServiceId: undefined,
    slotQuery: null,
    slots: [],
    // On from the first frame when there is a business to load, so no empty panel flashes first.
    isLoadingSlots: tenantId !== undefined,
    sheetSlot: null,
  };
}

/** Asks for the slots of the chosen staff member on the chosen day. */
function querySlots(state: BookingState): BookingState {
  const staffId = state.selectedStaffId;
  if (staffId !== undefined) {
    return { ...state, slotQuery: { date: state.selectedDate, staffId }, isLoadingSlots: true };
  }
  // Before the staff list arrives the initial load will ask; after it nobody would, so the
  // empty-day panel is shown instead of a spinner that never ends, and a query still out loses
  // its say.
  if (state.staffLoad === 'pending') return state;
  return { ...state, slotQuery: null, slots: [], isLoadingSlots: false };
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'opened':
      return { ...state, tenantId: action.tenantId, isLoadingSlots: true, loadRound: 1 };
    case 'loadRetried':
      return {
        ...state,
        staffLoad: 'pending',
        isLoadingSlots: true,
        loadRound: state.loadRound + 1,
      };
    case 'loaded':
      return querySlots({
        ...state,
        services: action.services,
        staff: action.staff,
        staffLoad: action.staffFailed ? 'failed' : 'answered',
        // The first member is chosen by default; a record without an id chooses nobody.
        selectedStaffId: state.selectedStaffId ?? action.staff[0]?.id,
      });
    case 'dayPicked':
      return querySlots({ ...state, selectedDate: action.day, isCalendarOpen: false });
    case 'staffSelected':
      return querySlots({ ...state, selectedStaffId: action.id });
    case 'slotsAnswered':
      return { ...state, slots: action.slots, isLoadingSlots: false };
    case 'calendarOpened':
      return { ...state, isCalendarOpen: true };
    case 'serviceSelected':
      return { ...state, selectedServiceId: action.id };
    case 'sheetOpened':
      return { ...state, sheetSlot: action.slot };
    case 'sheetClosed':
      return { ...state, sheetSlot: null };
  }
}

/**
 * Why the slot area has nobody to ask for, once the load has ended: the staff list could not be
 * had ('failed'), or the service answered it without a bookable member ('none'). Null otherwise,
 * also while a query runs or when bookable members are listed but none is chosen.
 */
export function whyNoStaff(state: BookingState): 'failed' | 'none' | null {
  if (state.isLoadingSlots || state.selectedStaffId !== undefined) return null;
  if (state.staffLoad === 'failed') return 'failed';
  if (state.staffLoad === 'answered' && !state.staff.some((member) => member.id !== undefined)) {
    return 'none';
  }
  return null;
}
