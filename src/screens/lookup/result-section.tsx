import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ServerRecord } from '@/api/types';
import AppIcon from '@/components/icon';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { AppointmentCard } from './appointment-card';

interface ResultSectionProps {
  isLoading: boolean;
  hasSearched: boolean;
  appointments: readonly ServerRecord[];
  onRequestCancel: (appointmentId: string) => void;
}

/** Below the form: nothing while a search runs, one of the two empty states, or the cards. */
export function ResultSection({
  isLoading,
  hasSearched,
  appointments,
  onRequestCancel,
}: ResultSectionProps) {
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
  return appointments.map((record, index) => (
    // The list is only ever replaced whole and cards hold no state, so the position is a safe key.
    <AppointmentCard key={index} record={record} onRequestCancel={onRequestCancel} />
  ));
}

const styles = StyleSheet.create({
  emptyState: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  emptyText: { fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
});
