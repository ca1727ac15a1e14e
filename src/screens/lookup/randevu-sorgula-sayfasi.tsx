// The appointment lookup screen (route /randevularim): find bookings, ask to cancel one.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { ConfirmDialog } from '@/components/confirm-dialog';
import { KeyboardFrame } from '@/components/keyboard-frame';
import { LayeredPage } from '@/components/modal-layer';
import { PageTitle } from '@/components/page-title';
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
  const searchButton = useRef<View>(null);
  const results = useRef<View>(null);
  // What the messages are about: the search (its button) until a card's cancel button is pressed,
  // then the cards, refilled by the lookup that follows the request.
  const aboutCards = useRef(false);
  const { cardToFocus } = state;
  const focusedAppointment =
    cardToFocus !== null && cardToFocus.searchId === state.search?.id
      ? cardToFocus.appointmentId
      : null;

  return (
    <LayeredPage
      style={styles.page}
      layers={
        <ConfirmDialog
          question={lookup.cancelDialog}
          title={lookupStrings.dialogTitle}
          text={lookupStrings.dialogText}
          noLabel={lookupStrings.dialogNo}
          yesLabel={lookupStrings.dialogYes}
          testID="cancel-dialog"
        />
      }
    >
      <PageTitle name={lookupStrings.title} />
      {/* The snack bar floats at the foot of the keyboard frame, so it stands above the keyboard,
          and rises above what its message is about where it would cover it. */}
      <KeyboardFrame clearNavigationBar>
        <AppBar title={lookupStrings.title} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SearchCard
            trackingCode={state.trackingCode}
            phone={state.phone}
            isLoading={state.isLoading}
            onTrackingCodeChange={lookup.changeTrackingCode}
            onPhoneChange={lookup.changePhone}
            onSearch={() => {
              aboutCards.current = false;
              lookup.searchAppointments();
            }}
            searchButton={searchButton}
          />
          <View ref={results} collapsable={false}>
            <ResultSection
              isLoading={state.isLoading}
              hasSearched={state.hasSearched}
              appointments={state.appointments}
              onRequestCancel={(appointmentId) => {
                aboutCards.current = true;
                void lookup.requestCancel(appointmentId);
              }}
              focusedAppointment={focusedAppointment}
            />
          </View>
        </ScrollView>
        <SnackBar
          state={lookup.snackBar}
          anchor={() => (aboutCards.current ? results.current : searchButton.current)}
          inFrame
          style={styles.snackBar}
          textStyle={styles.snackText}
        />
      </KeyboardFrame>
    </LayeredPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lookupBackground },
  content: { padding: 20, paddingBottom: 40 },
  snackBar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
  snackText: { fontFamily: poppins.medium },
});
