import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import AppIcon from '@/components/icon';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface EmptyDayProps {
  /** "TAKVİMİ TEKRAR AÇ": brings the calendar back without asking again. */
  onReopenCalendar: () => void;
}

/** The slot area of a day without free slots: closed, fully booked or not answered. */
export function EmptyDay({ onReopenCalendar }: EmptyDayProps) {
  return (
    <ScrollView contentContainerStyle={styles.panel}>
      <View style={styles.disc}>
        <AppIcon name="calendar-remove" size={44} color={colors.warningIcon} />
      </View>
      <Text style={styles.title}>{appointmentStrings.restingTitle}</Text>
      <Text style={styles.text}>{appointmentStrings.restingText}</Text>
      <Button
        mode="contained"
        icon="calendar-month"
        onPress={onReopenCalendar}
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

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.warningFace,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: poppins.bold, fontSize: 18, color: colors.brand, textAlign: 'center' },
  text: {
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
});
