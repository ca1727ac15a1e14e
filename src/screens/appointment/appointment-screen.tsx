import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Modal, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiService, type ApiService } from '@/api/api-service';
import { AppBar } from '@/components/app-bar';
import AppIcon, { type IconName } from '@/components/icon';
import { useMountedRef } from '@/components/use-mounted-ref';
import { errorText } from '@/log';
import type { AppointmentParams } from '@/navigation';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import {
  calendarTitle,
  errorBusinessName,
  readBookingOutcome,
  readChoice,
  readSlotAnswer,
  summaryBusinessName,
  type Choice,
} from './booking-answers';
import { BookingSheet } from './booking-sheet';
import { apiDay, dottedDay, longDay } from './calendar-days';
import { CrossFade } from './cross-fade';
import { MonthCalendar } from './month-calendar';
import { errorHref, paramText, summaryHref } from './outcome-routes';
import { slotLabel, slotRows } from './slot-label';
import { StaffChip } from './staff-chip';

/** The part of the booking-service client this screen calls; tests hand in a fake. */
export type BookingApi = Pick<
  ApiService,
  'setTenant' | 'getServices' | 'getStaff' | 'getAvailableSlots' | 'createAppointment'
>;

interface AppointmentScreenProps {
  api?: BookingApi;
}

interface SnackMessage {
  /** A new id remounts the snack bar, so a new message replaces the old one at once. */
  id: number;
  text: string;
  visible: boolean;
}

const FACE_FADE_MS = 400;
const SNACK_MS = 4000;
const SLOT_COLUMNS = 3;

function readTenant(value: string | string[] | undefined): string | undefined {
  const tenant = paramText(value);
  return tenant === '' ? undefined : tenant;
}

/** The booking screen of one business: a day, a staff member and a free slot, then the sheet. */
export function AppointmentScreen({ api = apiService }: AppointmentScreenProps) {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<AppointmentParams>();
  const [tenantId, setTenantId] = useState(() => readTenant(params.tenant));
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isCalendarOpen, setIsCalendarOpen] = useState(true);
  const [services, setServices] = useState<Choice[]>([]);
  const [staff, setStaff] = useState<Choice[]>([]);
  const [selectedStaffId, setSelectedStaffId] = useState<number | undefined>(undefined);
  const [selectedServiceId, setSelectedServiceId] = useState<number | undefined>(undefined);
  const [slots, setSlots] = useState<unknown[]>([]);
  // On from the first frame when there is a business to load, so no empty panel flashes first.
  const [isLoadingSlots, setIsLoadingSlots] = useState(() => tenantId !== undefined);
  const [sheetSlot, setSheetSlot] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);

  // What the running requests need after they resume: state seen from a closure would be stale.
  const selection = useRef({ date: selectedDate, staffId: selectedStaffId });
  const isShown = useMountedRef();
  const loadStarted = useRef(false);
  const initialLoadDone = useRef(false);
  /** Only the answer to the newest slot query may change the slot area. */
  const latestSlotQuery = useRef(0);

  function selectStaff(id: number | undefined) {
    selection.current.staffId = id;
    setSelectedStaffId(id);
  }

  async function loadInitialData() {
    setIsLoadingSlots(true);
    const serviceRecords = await api.getServices();
    const staffRecords = await api.getStaff();
    if (!isShown.current) return;
    const loadedStaff = staffRecords.map(readChoice);
    setServices(serviceRecords.map(readChoice));
    setStaff(loadedStaff);
    if (selection.current.staffId === undefined && loadedStaff.length > 0) {
      selectStaff(loadedStaff[0].id);
    }
    initialLoadDone.current = true;
    await fetchSlots();
  }

  async function fetchSlots() {
    const { date, staffId } = selection.current;
    const query = ++latestSlotQuery.current;
    if (staffId === undefined) {
      // Before the staff list arrives the initial load will query; after it, nobody would, so
      // the empty-day panel is shown instead of a spinner that never ends.
      if (initialLoadDone.current) {
        setSlots([]);
        setIsLoadingSlots(false);
      }
      return;
    }
    setIsLoadingSlots(true);
    const answer = await api.getAvailableSlots(apiDay(date), staffId);
    if (!isShown.current || query !== latestSlotQuery.current) return;
    const result = readSlotAnswer(answer);
    setSlots(result.ok ? result.slots : []);
    setIsLoadingSlots(false);
    if (!result.ok) showErrorSnackBar(result.message);
  }

  function showErrorSnackBar(message: string) {
    if (!isShown.current) return;
    setSnack((shown) => ({ id: (shown?.id ?? 0) + 1, text: message, visible: true }));
  }

  function pickDay(day: Date) {
    selection.current.date = day;
    setSelectedDate(day);
    setIsCalendarOpen(false);
    void fetchSlots();
  }

  function tapStaff(id: number | undefined) {
    selectStaff(id);
    void fetchSlots();
  }

  function openBookingSheet(label: string) {
    setSheetSlot(label);
  }

  // Stable, so the sheet's drag and back handlers are not rebuilt on every redraw.
  const closeBookingSheet = useCallback(() => setSheetSlot(null), []);

  function confirmBooking(label: string, name: string, phone: string) {
    // Entries count as typed: a name of one space is a name.
    const complete =
      selection.current.staffId !== undefined &&
      selectedServiceId !== undefined &&
      name.length > 0 &&
      phone.length > 0;
    if (!complete) {
      showErrorSnackBar(appointmentStrings.fillEverything);
      return;
    }
    void handleFinalBooking(label, name, phone);
  }

  async function handleFinalBooking(label: string, name: string, phone: string) {
    const { date, staffId } = selection.current;
    setIsSubmitting(true);
    try {
      const answer = await api.createAppointment(
        apiDay(date),
        name,
        phone,
        selectedServiceId ?? null,
        staffId ?? null,
        label,
      );
      if (!isShown.current) return;
      setIsSubmitting(false);
      const outcome = readBookingOutcome(answer);
      if (outcome.ok) {
        setSheetSlot(null);
        router.replace(
          summaryHref({
            date: dottedDay(date),
            time: label,
            businessName: summaryBusinessName(tenantId),
            trackingCode: outcome.trackingCode,
          }),
        );
      } else {
        // The sheet stays open beneath the failure page, with everything the customer entered.
        router.push(
          errorHref({ message: outcome.message, businessName: errorBusinessName(tenantId) }),
        );
      }
    } catch (error) {
      if (!isShown.current) return;
      // An answer nobody can read is no reason to lose what the customer entered: the sheet stays
      // beneath the failure page, as after a refusal.
      setIsSubmitting(false);
      router.push(
        errorHref({
          message: appointmentStrings.systemError + errorText(error),
          businessName: errorBusinessName(tenantId),
        }),
      );
    }
  }

  const openWithTenant = useEffectEvent((tenant: string) => {
    loadStarted.current = true;
    setTenantId(tenant);
    api.setTenant(tenant);
    void loadInitialData();
  });

  useEffect(() => {
    const tenant = readTenant(params.tenant);
    if (tenant !== undefined && !loadStarted.current) openWithTenant(tenant);
  }, [params.tenant]);

  function buildCalendar() {
    return (
      <View style={styles.calendarCard}>
        <MonthCalendar selected={selectedDate} onPick={pickDay} />
      </View>
    );
  }

  function buildDateSummary() {
    return (
      <View style={styles.summaryCard}>
        <View style={styles.summaryIcon}>
          <AppIcon name="calendar-month-outline" size={24} color={colors.brand} />
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.summaryCaption}>{appointmentStrings.selectedDay}</Text>
          <Text style={styles.summaryDate}>{longDay(selectedDate)}</Text>
        </View>
        <Button
          mode="text"
          onPress={() => setIsCalendarOpen(true)}
          textColor={colors.brand}
          labelStyle={styles.changeLabel}
          accessibilityLabel={appointmentStrings.change}
          accessibilityRole="button"
        >
          {appointmentStrings.change}
        </Button>
      </View>
    );
  }

  function buildHeader(icon: IconName, text: string) {
    return (
      <View style={styles.header}>
        <AppIcon name={icon} size={22} color={colors.brand} />
        <Text style={styles.headerText} accessibilityRole="header">
          {text}
        </Text>
      </View>
    );
  }

  function buildStaffList() {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.staffRow}
        style={styles.staffList}
      >
        {staff.map((member, index) => (
          <StaffChip
            key={`${member.id ?? 'x'}-${index}`}
            name={member.name}
            selected={member.id !== undefined && member.id === selectedStaffId}
            onPress={() => tapStaff(member.id)}
          />
        ))}
      </ScrollView>
    );
  }

  function buildEmptyDayPanel() {
    return (
      <ScrollView contentContainerStyle={styles.emptyDay}>
        <View style={styles.emptyDisc}>
          <AppIcon name="calendar-remove" size={44} color="#FB8C00" />
        </View>
        <Text style={styles.emptyTitle}>{appointmentStrings.restingTitle}</Text>
        <Text style={styles.emptyText}>{appointmentStrings.restingText}</Text>
        <Button
          mode="contained"
          icon="calendar-month"
          onPress={() => setIsCalendarOpen(true)}
          buttonColor={colors.brand}
          textColor={colors.white}
          labelStyle={styles.reopenLabel}
          style={styles.reopen}
          accessibilityLabel={appointmentStrings.reopenCalendar}
          accessibilityRole="button"
        >
          {appointmentStrings.reopenCalendar}
        </Button>
      </ScrollView>
    );
  }

  function buildSlotCell(label: string, key: string) {
    return (
      <View key={key} style={styles.slotCell}>
        <Pressable
          style={styles.slotPress}
          android_ripple={{ color: 'rgba(26, 35, 126, 0.15)' }}
          onPress={() => openBookingSheet(label)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={appointmentStrings.slotHint}
        >
          <Text style={styles.slotText}>{label}</Text>
        </Pressable>
      </View>
    );
  }

  function buildSlotsGrid() {
    if (isLoadingSlots) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator
            size="large"
            color={colors.brand}
            accessibilityLabel={appointmentStrings.loadingSlots}
          />
        </View>
      );
    }
    if (slots.length === 0) return buildEmptyDayPanel();
    const rows = slotRows(slots.map(slotLabel), SLOT_COLUMNS);
    return (
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: 24 + insets.bottom }]}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.slotRow} testID="slot-row">
            {row.map((label, column) => buildSlotCell(label, `${rowIndex}-${column}`))}
            {/* Empty places keep the last row's cells as wide as the others. */}
            {Array.from({ length: SLOT_COLUMNS - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={styles.slotGap} />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  function buildErrorSnackBar() {
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.snackFrame}>
        <View style={styles.snackArea}>
          {snack ? (
            <Snackbar
              key={snack.id}
              visible={snack.visible}
              onDismiss={() => setSnack((shown) => shown && { ...shown, visible: false })}
              duration={SNACK_MS}
              style={styles.snack}
              theme={snackTheme}
            >
              {snack.text}
            </Snackbar>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    );
  }

  function buildLoadingDialog() {
    return (
      <Portal>
        <Modal
          visible={isSubmitting}
          dismissable={false}
          dismissableBackButton={false}
          contentContainerStyle={styles.dialog}
        >
          <ActivityIndicator
            size="large"
            color={colors.white}
            accessibilityLabel={appointmentStrings.submitting}
          />
        </Modal>
      </Portal>
    );
  }

  // The screen's own portal host keeps the dialog inside this page, so a page pushed over the
  // booking screen is drawn above it.
  return (
    <Portal.Host>
      <View style={styles.page}>
        <AppBar title={calendarTitle(tenantId)} />
        <View style={styles.body}>
          <CrossFade
            shown={isCalendarOpen ? 'calendar' : 'summary'}
            duration={FACE_FADE_MS}
            faces={{ calendar: buildCalendar(), summary: buildDateSummary() }}
          />
          {buildHeader('face-man-outline', appointmentStrings.chooseExpert)}
          {buildStaffList()}
          {buildHeader('alarm', appointmentStrings.bookingTime)}
          <View style={styles.slotArea}>{buildSlotsGrid()}</View>
        </View>
        {sheetSlot !== null ? (
          <BookingSheet
            slotLabel={sheetSlot}
            services={services}
            selectedServiceId={selectedServiceId}
            onSelectService={setSelectedServiceId}
            onConfirm={(name, phone) => confirmBooking(sheetSlot, name, phone)}
            onClose={closeBookingSheet}
          />
        ) : null}
        {buildErrorSnackBar()}
      </View>
      {buildLoadingDialog()}
    </Portal.Host>
  );
}

const snackTheme = { colors: { inverseOnSurface: colors.white } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  calendarCard: { backgroundColor: colors.white, borderRadius: 20 },
  summaryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 14,
    gap: 12,
  },
  summaryIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(26, 35, 126, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryText: { flex: 1 },
  summaryCaption: {
    fontFamily: poppins.medium,
    fontSize: 11,
    color: colors.grey,
    letterSpacing: 1,
  },
  summaryDate: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.darkText },
  changeLabel: { fontFamily: poppins.bold, fontSize: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  headerText: { fontFamily: poppins.bold, fontSize: 16, color: colors.darkText },
  staffList: { flexGrow: 0 },
  staffRow: { gap: 10, paddingVertical: 6, paddingRight: 8 },
  slotArea: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyDay: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FFF3E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { fontFamily: poppins.bold, fontSize: 18, color: colors.brand, textAlign: 'center' },
  emptyText: {
    fontFamily: poppins.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  reopen: { borderRadius: 12 },
  reopenLabel: { fontFamily: poppins.bold, fontSize: 14, letterSpacing: 0.5 },
  grid: { gap: 10 },
  slotRow: { flexDirection: 'row', gap: 10 },
  slotCell: {
    flex: 1,
    aspectRatio: 2.3,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(26, 35, 126, 0.15)',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  slotGap: { flex: 1 },
  slotPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotText: { fontFamily: poppins.bold, fontSize: 15, color: colors.brand },
  snackFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  snackArea: { flex: 1, pointerEvents: 'box-none' },
  snack: { backgroundColor: colors.error, borderRadius: 12 },
  dialog: {
    alignSelf: 'center',
    padding: 24,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
