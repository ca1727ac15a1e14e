import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useItemKeys } from '@/platform/focus';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import {
  bookingWindow,
  canPageBack,
  canPageForward,
  monthTitle,
  monthWeeks,
  pageMonth,
  startOfMonth,
  weekdayHeaders,
  type CalendarDay,
} from './calendar-days';

interface MonthCalendarProps {
  /** The day marked as chosen. */
  selected: Date;
  /** Called with the picked day at local midnight; only bookable days can be picked. */
  onPick: (day: Date) => void;
  /** Shorter rows, for short screens: the slots below keep room for two whole rows. */
  compact?: boolean;
  /** The clock that today is read from. */
  now: () => Date;
}

/** A month grid in Turkish, Monday first, on which today through the 30th day after can be picked. */
export function MonthCalendar({ selected, onPick, compact = false, now }: MonthCalendarProps) {
  // Read at every draw, so a screen left open past midnight moves its window with the clock.
  const range = bookingWindow(now());
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const weeks = monthWeeks(month, selected, range);
  const days = useRef<View>(null);
  useItemKeys(days, 'radio');

  return (
    <View style={styles.calendar}>
      <View style={styles.heading}>
        <IconButton
          icon="chevron-left"
          size={compact ? 20 : 24}
          style={compact ? styles.compactPager : undefined}
          iconColor={colors.brand}
          disabled={!canPageBack(month, range)}
          aria-disabled={!canPageBack(month, range)}
          onPress={() => setMonth(pageMonth(month, -1))}
          accessibilityLabel={appointmentStrings.previousMonth}
          accessibilityRole="button"
        />
        <Text style={styles.title} role="heading">
          {monthTitle(month)}
        </Text>
        <IconButton
          icon="chevron-right"
          size={compact ? 20 : 24}
          style={compact ? styles.compactPager : undefined}
          iconColor={colors.brand}
          disabled={!canPageForward(month, range)}
          aria-disabled={!canPageForward(month, range)}
          onPress={() => setMonth(pageMonth(month, 1))}
          accessibilityLabel={appointmentStrings.nextMonth}
          accessibilityRole="button"
        />
      </View>
      <View style={styles.week}>
        {weekdayHeaders.map((name) => (
          <Text key={name} style={[styles.weekday, compact && styles.compactWeekday]}>
            {name}
          </Text>
        ))}
      </View>
      {/* The days are radios of one group, named by the month: one of them is the chosen day. */}
      <View ref={days} role="radiogroup" aria-label={monthTitle(month)}>
        {weeks.map((week) => (
          <View key={week.find((day) => day !== null)?.label} style={styles.week}>
            {week.map((day, index) =>
              day === null ? (
                <View key={index} style={[styles.cell, compact && styles.compactCell]} />
              ) : (
                <DayCell key={day.label} day={day} onPick={onPick} compact={compact} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  day: CalendarDay;
  onPick: (day: Date) => void;
  compact: boolean;
}

function DayCell({ day, onPick, compact }: DayCellProps) {
  return (
    <Pressable
      style={[styles.cell, compact && styles.compactCell]}
      disabled={!day.bookable}
      onPress={() => onPick(day.date)}
      role="radio"
      aria-label={day.label}
      aria-checked={day.selected}
      aria-disabled={!day.bookable}
    >
      <View
        style={[
          styles.dayDisc,
          compact && styles.compactDisc,
          day.today && styles.todayDisc,
          day.selected && styles.selectedDisc,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            !day.bookable && styles.disabledText,
            day.today && styles.todayText,
            day.selected && styles.selectedText,
          ]}
        >
          {day.date.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendar: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: poppins.semiBold, fontSize: 16, color: colors.darkText },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: poppins.medium,
    fontSize: 12,
    color: colors.grey,
    paddingVertical: 4,
  },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  compactCell: { height: 30 },
  compactWeekday: { paddingVertical: 1 },
  compactPager: { width: 36, height: 36, margin: 0 },
  dayDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactDisc: { width: 28, height: 28, borderRadius: 14 },
  todayDisc: { borderWidth: 1, borderColor: colors.brand },
  selectedDisc: { backgroundColor: colors.brand },
  dayText: { fontFamily: poppins.regular, fontSize: 14, color: colors.darkText },
  disabledText: { color: colors.midGrey },
  todayText: { color: colors.brand },
  selectedText: { fontFamily: poppins.semiBold, color: colors.white },
});
