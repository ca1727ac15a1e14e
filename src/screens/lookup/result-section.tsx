import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerRecord } from '@/api/types';
import AppIcon from '@/components/icon';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { AppointmentCard } from './appointment-card';
import { readAppointment } from './lookup-record';

/**
 * Cards drawn at once, and drawn more per "Daha Fazla Göster": a lookup answer under its cap can
 * hold thousands of records, which would take seconds to draw in one go. The page scrolls as
 * one column, so its cards are added in steps rather than windowed.
 */
const CARDS_PER_STEP = 20;

interface ResultSectionProps {
  isLoading: boolean;
  hasSearched: boolean;
  appointments: readonly ServerRecord[];
  onRequestCancel: (appointmentId: string) => void;
  /** The booking whose card takes the focus once listed (the first, should two share its id). */
  focusedAppointment: string | null;
}

/** Below the form: nothing while a search runs, one of the two empty states, or the cards. */
export function ResultSection({
  isLoading,
  hasSearched,
  appointments,
  onRequestCancel,
  focusedAppointment,
}: ResultSectionProps) {
  // How many cards of which list are drawn: a new list starts again with the first step.
  const [drawn, setDrawn] = useState({ of: appointments, count: CARDS_PER_STEP });
  const count = drawn.of === appointments ? drawn.count : CARDS_PER_STEP;
  // With cards on screen (a cancellation request running) they stay.
  if (isLoading && appointments.length === 0) return null;
  if (!hasSearched) {
    return (
      <View style={styles.emptyState}>
        <AppIcon
          name="magnify"
          size={80}
          color={colors.lightGrey}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.emptyText}>{lookupStrings.notSearchedYet}</Text>
      </View>
    );
  }
  if (appointments.length === 0) {
    return (
      <View style={styles.emptyState}>
        <Text style={styles.emptyText}>{lookupStrings.noRecords}</Text>
      </View>
    );
  }
  const focused =
    focusedAppointment === null
      ? -1
      : appointments.findIndex(
          (record) => readAppointment(record).appointmentId === focusedAppointment,
        );
  const left = appointments.length - count;
  return (
    <>
      {appointments.slice(0, count).map((record, index) => (
        // The list is only ever replaced whole and cards hold no state, so the position is a safe key.
        <AppointmentCard
          key={index}
          record={record}
          onRequestCancel={onRequestCancel}
          takesFocus={index === focused}
        />
      ))}
      {left > 0 ? (
        <Button
          mode="outlined"
          onPress={() => setDrawn({ of: appointments, count: count + CARDS_PER_STEP })}
          textColor={colors.brand}
          style={styles.more}
          labelStyle={styles.moreLabel}
          accessibilityLabel={lookupStrings.moreResults(left)}
          accessibilityRole="button"
        >
          {lookupStrings.moreResults(left)}
        </Button>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  emptyState: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  emptyText: { fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
  more: { borderColor: colors.brandTint15, borderRadius: 12 },
  moreLabel: { fontFamily: poppins.semiBold },
});
