import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import AppIcon from '@/components/icon';
import { useFocusOnMount } from '@/platform/focus';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { longDay } from './calendar-days';

interface DateSummaryProps {
  day: Date;
  /** "Değiştir": brings the calendar back. */
  onChange: () => void;
}

/**
 * The day choice once a day is picked: the chosen day in Turkish and a way back to the calendar.
 * It is drawn when a day is picked, so focus moves from the calendar, which has gone, to "Değiştir".
 */
export function DateSummary({ day, onChange }: DateSummaryProps) {
  const change = useRef<View>(null);
  useFocusOnMount(change);
  return (
    <View style={styles.card}>
      <View style={styles.icon}>
        <AppIcon name="calendar-month-outline" size={24} color={colors.brand} />
      </View>
      <View style={styles.text}>
        <Text style={styles.caption}>{appointmentStrings.selectedDay}</Text>
        <Text style={styles.date}>{longDay(day)}</Text>
      </View>
      <View ref={change}>
        <Button
          mode="text"
          onPress={onChange}
          textColor={colors.brand}
          labelStyle={styles.changeLabel}
          accessibilityLabel={appointmentStrings.change}
          accessibilityRole="button"
        >
          {appointmentStrings.change}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 14,
    gap: 12,
  },
  icon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.brandTint8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  caption: {
    fontFamily: poppins.medium,
    fontSize: 11,
    color: colors.grey,
    letterSpacing: 1,
  },
  date: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.darkText },
  changeLabel: { fontFamily: poppins.bold, fontSize: 14 },
});
