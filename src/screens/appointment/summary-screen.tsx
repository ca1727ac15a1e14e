import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppBar } from '@/components/app-bar';
import { HomeButton } from '@/components/home-button';
import AppIcon from '@/components/icon';
import { PageTitle } from '@/components/page-title';
import { useShortScreen } from '@/components/short-screen';
import { useHomeInstead, useSummaryParams } from '@/navigation';
import { pageTitleStrings, summaryStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/**
 * Confirms a booking the service accepted; it replaced the booking screen on the stack. Opened
 * without a tracking code (its bare address) there is no booking to confirm: home takes its place.
 */
export function SummaryScreen() {
  const { date, time, businessName, trackingCode } = useSummaryParams();
  // On a short screen the page is drawn tighter, so that "Ana Sayfaya Dön" shows without scrolling.
  const look = useShortScreen() ? compactStyles : undefined;
  const noBooking = trackingCode === '';
  useHomeInstead(noBooking);
  if (noBooking) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <PageTitle name={summaryStrings.title + pageTitleStrings.businessSeparator + businessName} />
      <AppBar title={summaryStrings.title} back={false} />
      <ScrollView contentContainerStyle={[styles.content, look?.content]}>
        <View style={[styles.checkCircle, look?.checkCircle]}>
          <AppIcon name="check-circle" size={look ? 56 : 88} color={colors.success} />
        </View>
        <Text style={[styles.heading, look?.heading]} role="heading">
          {summaryStrings.congratulations}
        </Text>
        <Text style={[styles.sent, look?.sent]}>{summaryStrings.sent}</Text>
        <View style={[styles.card, look?.card]}>
          {_bilgiSatiri(summaryStrings.business, businessName, look?.line)}
          <Divider style={styles.divider} />
          {_bilgiSatiri(summaryStrings.date, date, look?.line)}
          <Divider style={styles.divider} />
          {_bilgiSatiri(summaryStrings.time, time, look?.line)}
          <Divider style={[styles.heavyDivider, look?.heavyDivider]} />
          <Text style={styles.codeCaption}>{summaryStrings.trackingCode}</Text>
          <View style={[styles.codeBox, look?.codeBox]}>
            <Text style={[styles.code, look?.code]}>{trackingCode}</Text>
          </View>
        </View>
        <HomeButton label={summaryStrings.home} />
      </ScrollView>
    </View>
  );
}

/** One line of the card: the label at the left, the value at the right. */
function _bilgiSatiri(label: string, value: string, look?: ViewStyle) {
  return (
    <View style={[styles.line, look]}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  checkCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.successFace,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  heading: { fontFamily: poppins.bold, fontSize: 28, color: colors.darkText },
  sent: {
    fontFamily: poppins.regular,
    fontSize: 15,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 28,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    marginBottom: 28,
    borderWidth: 1,
    borderColor: colors.paleGrey,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  lineLabel: { fontFamily: poppins.medium, fontSize: 15, color: colors.grey },
  lineValue: {
    fontFamily: poppins.bold,
    fontSize: 15,
    color: colors.darkText,
    flexShrink: 1,
    textAlign: 'right',
  },
  divider: { backgroundColor: colors.paleGrey },
  heavyDivider: { height: 2, backgroundColor: colors.lightGrey, marginVertical: 12 },
  codeCaption: {
    fontFamily: poppins.bold,
    fontSize: 12,
    color: colors.blueGrey,
    textAlign: 'center',
    letterSpacing: 1,
    marginBottom: 10,
  },
  codeBox: {
    backgroundColor: colors.brandTint6,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  code: { fontFamily: poppins.bold, fontSize: 30, letterSpacing: 4, color: colors.brand },
});

/** What changes on a short screen; the rest of the look stays. */
const compactStyles = StyleSheet.create({
  content: { padding: 16 },
  checkCircle: { width: 76, height: 76, borderRadius: 38, marginBottom: 10 },
  heading: { fontSize: 24 },
  sent: { marginTop: 2, marginBottom: 14 },
  card: { padding: 14, marginBottom: 16 },
  line: { paddingVertical: 5 },
  heavyDivider: { marginVertical: 8 },
  codeBox: { paddingVertical: 8 },
  code: { fontSize: 24 },
});
