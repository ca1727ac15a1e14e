import { useEffect, useRef } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerRecord } from '@/api/types';
import AppIcon, { type IconName } from '@/components/icon';
import { moveFocus } from '@/platform/focus';
import { lookupStrings } from '@/strings';
import { colors, tint } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { CardLine } from './card-line';
import { readAppointment } from './lookup-record';
import { badgeFor, barColorFor, cardExtraFor, statusColors } from './status-style';

const CARD_RADIUS = 16;

interface AppointmentCardProps {
  record: ServerRecord;
  /** Asks for the cancellation of the booking with this identifier. */
  onRequestCancel: (appointmentId: string) => void;
  /** The card takes the focus when it is drawn: it is the one whose cancellation was just asked. */
  takesFocus?: boolean;
}

function _statusIndicator(word: string) {
  return <View testID="status-bar" style={[styles.bar, { backgroundColor: barColorFor(word) }]} />;
}

function _statusBadge(word: string) {
  const { label, color } = badgeFor(word);
  return (
    <CardLine
      label={lookupStrings.statusField}
      value={label}
      style={[styles.badge, { backgroundColor: tint(color, '1A') }]}
      textStyle={[styles.badgeText, { color }]}
    />
  );
}

/** One line of the card: the symbol, which tells the eye what the line is, and the text. */
function _infoRow(icon: IconName, label: string, text: string) {
  return (
    <CardLine
      label={label}
      value={text}
      symbol={<AppIcon name={icon} size={16} color={colors.grey} />}
      style={styles.infoRow}
      textStyle={styles.infoText}
    />
  );
}

function _buildCancelButton(appointmentId: string, onRequestCancel: (id: string) => void) {
  return (
    <Button
      mode="outlined"
      onPress={() => onRequestCancel(appointmentId)}
      buttonColor={colors.errorFace}
      textColor={statusColors.cancelled}
      style={styles.cancelButton}
      labelStyle={styles.cancelLabel}
      accessibilityLabel={lookupStrings.cancelButton}
      accessibilityRole="button"
    >
      {lookupStrings.cancelButton}
    </Button>
  );
}

function _buildStatusFooter() {
  return (
    <View style={[styles.footer, { backgroundColor: tint(statusColors.cancelRequested, '1A') }]}>
      <Text style={styles.footerText}>{lookupStrings.cancelFooter}</Text>
    </View>
  );
}

/** One booking of a lookup: its details, its status, and the cancellation it allows. */
export function AppointmentCard({
  record,
  onRequestCancel,
  takesFocus = false,
}: AppointmentCardProps) {
  const appointment = readAppointment(record);
  const extra = cardExtraFor(appointment.statusWord);
  const title = useRef<NativeText>(null);
  useEffect(() => {
    if (takesFocus) moveFocus(title);
  }, [takesFocus]);
  return (
    <View style={styles.card} testID="appointment-card">
      <View style={styles.row}>
        {_statusIndicator(appointment.statusWord)}
        <View style={styles.details}>
          {/* Each card starts with its heading, the service, where focus lands on the card. */}
          <NativeText ref={title} style={styles.title} role="heading">
            {appointment.serviceName}
          </NativeText>
          {_infoRow('calendar-blank', lookupStrings.dateField, appointment.date)}
          {_infoRow('clock-outline', lookupStrings.timeField, appointment.time)}
          {_infoRow('account', lookupStrings.staffField, appointment.staffName)}
        </View>
        {_statusBadge(appointment.statusWord)}
      </View>
      {extra === 'cancel' ? (
        <View style={styles.cancelArea}>
          {_buildCancelButton(appointment.appointmentId, onRequestCancel)}
        </View>
      ) : null}
      {extra === 'footer' ? _buildStatusFooter() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    marginBottom: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  details: { flex: 1, gap: 4 },
  title: { fontFamily: poppins.bold, fontSize: 16, color: colors.darkText, marginBottom: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
  infoText: { fontFamily: poppins.regular, fontSize: 13, color: colors.grey },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: poppins.bold, fontSize: 12 },
  cancelArea: { paddingHorizontal: 16, paddingBottom: 16 },
  cancelButton: { borderColor: colors.errorFace, borderRadius: 10 },
  cancelLabel: { fontFamily: poppins.semiBold },
  footer: {
    paddingVertical: 10,
    alignItems: 'center',
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  footerText: { fontFamily: poppins.bold, fontSize: 13, color: statusColors.cancelRequested },
});
