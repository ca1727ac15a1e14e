// The appointment lookup screen (route /randevularim): find bookings, ask to cancel one.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { ConfirmDialog } from '@/components/confirm-dialog';
import { KeyboardFrame } from '@/components/keyboard-frame';
import { SnackBar } from '@/components/snack-bar';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { ResultSection } from './result-section';
import { SearchCard } from './search-card';
import { useAppointmentLookup, type LookupDeps } from './use-appointment-lookup';

interface RandevuSorgulaSayfasiProps {
  /** Handed to the hook as they are; tests pass fakes. */
  deps?: LookupDeps;
}

/** The appointment lookup: find bookings by tracking code and phone, and ask to cancel one. */
export function RandevuSorgulaSayfasi({ deps }: RandevuSorgulaSayfasiProps) {
  const lookup = useAppointmentLookup(deps);
  const { state } = lookup;
  return (
    <View style={styles.page}>
      {/* The snack bar takes its own room under the scrolling column, above the keyboard, so the
          form's fields and button stay in sight and uncovered. */}
      <KeyboardFrame clearNavigationBar>
        <AppBar title={lookupStrings.title} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SearchCard
            trackingCode={state.trackingCode}
            phone={state.phone}
            isLoading={state.isLoading}
            onTrackingCodeChange={lookup.changeTrackingCode}
            onPhoneChange={lookup.changePhone}
            onSearch={lookup.searchAppointments}
          />
          <ResultSection
            isLoading={state.isLoading}
            hasSearched={state.hasSearched}
            appointments={state.appointments}
            onRequestCancel={lookup.requestCancel}
          />
        </ScrollView>
        <SnackBar
          state={lookup.snackBar}
          placement="inline"
          style={styles.snackBar}
          textStyle={styles.snackText}
        />
      </KeyboardFrame>
      <ConfirmDialog
        question={lookup.cancelDialog}
        title={lookupStrings.dialogTitle}
        text={lookupStrings.dialogText}
        noLabel={lookupStrings.dialogNo}
        yesLabel={lookupStrings.dialogYes}
        testID="cancel-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lookupBackground },
  content: { padding: 20, paddingBottom: 40 },
  snackBar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
  snackText: { fontFamily: poppins.medium },
});
