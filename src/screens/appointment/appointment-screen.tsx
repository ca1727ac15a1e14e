import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { LayeredPage } from '@/components/modal-layer';
import { PageTitle } from '@/components/page-title';
import { useShortScreen } from '@/components/short-screen';
import { SnackBar } from '@/components/snack-bar';
import { useTenantParam } from '@/navigation';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { calendarName, calendarTitle } from './booking-answers';
import { BookingSheet } from './booking-sheet';
import { longDay } from './calendar-days';
import { CalendarTitle } from './calendar-title';
import { CrossFade } from './cross-fade';
import { DateSummary } from './date-summary';
import { LoadingDialog } from './loading-dialog';
import { MonthCalendar } from './month-calendar';
import { NoStaff } from './no-staff';
import { SectionHeader } from './section-header';
import { SlotsGrid } from './slots-grid';
import { StaffList } from './staff-list';
import { useBooking, type BookingDeps } from './use-booking';

const FACE_FADE_MS = 400;

interface AppointmentScreenProps {
  /** Handed to the hook as they are; tests pass fakes. */
  deps?: BookingDeps;
}

/** The booking screen of one business: a day, a staff member and a free slot, then the sheet. */
export function AppointmentScreen({ deps }: AppointmentScreenProps) {
  const booking = useBooking(useTenantParam(), deps);
  const { state } = booking;
  const { sheetSlot } = state;
  const compact = useShortScreen();
  const reopenButton = useRef<View>(null);
  const heading = useRef<View>(null);
  const staffName = state.staff.find(
    (member) => member.id !== undefined && member.id === state.selectedStaffId,
  )?.name;
  const slotContext = [longDay(state.selectedDate), staffName].filter(Boolean).join(', ');
  // One snack bar, placed by what its message is about: while the sheet is open, right above the
  // sheet's confirm button (never over it); otherwise over the page's foot, risen above the
  // empty-day panel's "TAKVİMİ TEKRAR AÇ" where it would cover it.
  const snackBar =
    sheetSlot !== null ? (
      <SnackBar state={booking.snackBar} placement="inline" style={styles.sheetSnack} />
    ) : (
      <SnackBar
        state={booking.snackBar}
        anchor={() => reopenButton.current}
        style={styles.pageSnack}
      />
    );

  return (
    <LayeredPage
      style={styles.page}
      layers={
        <>
          {sheetSlot !== null ? (
            <BookingSheet
              slotLabel={sheetSlot}
              services={state.services}
              selectedServiceId={state.selectedServiceId}
              onSelectService={booking.selectService}
              onConfirm={(name, phone) => booking.confirmBooking(sheetSlot, name, phone)}
              onClose={booking.closeBookingSheet}
              notice={snackBar}
              isSending={state.isSubmitting && !state.isLoadingDialogShown}
            />
          ) : null}
          {/* Inside this page, so a page pushed over the booking screen is drawn above it. */}
          <LoadingDialog
            visible={state.isLoadingDialogShown}
            onDismiss={booking.closeLoadingDialog}
          />
        </>
      }
    >
      <PageTitle name={calendarTitle(state.tenantId)} />
      <AppBar
        title={<CalendarTitle name={calendarName(state.tenantId)} ref={heading} />}
        titleHeading={heading}
      />
      <View style={styles.body}>
        <CrossFade
          shown={state.isCalendarOpen ? 'calendar' : 'summary'}
          duration={FACE_FADE_MS}
          faces={{
            calendar: (
              <View style={styles.calendarCard}>
                <MonthCalendar
                  selected={state.selectedDate}
                  onPick={booking.pickDay}
                  compact={compact}
                  now={booking.now}
                />
              </View>
            ),
            summary: <DateSummary day={state.selectedDate} onChange={booking.openCalendar} />,
          }}
        />
        <SectionHeader
          icon="face-man-outline"
          text={appointmentStrings.chooseExpert}
          compact={compact}
        />
        <StaffList
          staff={state.staff}
          selectedStaffId={state.selectedStaffId}
          onSelect={booking.selectStaff}
        />
        <SectionHeader icon="alarm" text={appointmentStrings.bookingTime} compact={compact} />
        <View style={styles.slotArea} testID="slot-area">
          {state.noStaff !== null ? (
            <NoStaff reason={state.noStaff} onRetry={booking.retryLoad} />
          ) : (
            <SlotsGrid
              isLoading={state.isLoadingSlots}
              slots={state.slots}
              slotContext={slotContext}
              onOpenSlot={booking.openBookingSheet}
              onReopenCalendar={booking.openCalendar}
              reopenButton={reopenButton}
            />
          )}
        </View>
      </View>
      {sheetSlot === null ? snackBar : null}
    </LayeredPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  calendarCard: { backgroundColor: colors.white, borderRadius: 20 },
  slotArea: { flex: 1 },
  pageSnack: { borderRadius: 12 },
  sheetSnack: { borderRadius: 12, margin: 0 },
});
