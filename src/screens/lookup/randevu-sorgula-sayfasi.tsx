import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiService, type ApiService } from '@/api/api-service';
import type { ServerRecord } from '@/api/types';
import { AppBar } from '@/components/app-bar';
import AppIcon from '@/components/icon';
import { useMountedRef } from '@/components/use-mounted-ref';
import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { AppointmentCard } from './appointment-card';
import { filterPhoneInput, readSearchForm } from './lookup-form';
import { LookupField } from './lookup-field';
import {
  readCancelReply,
  readSearchReply,
  type CancelOutcome,
  type SearchOutcome,
} from './lookup-replies';
import { statusColors } from './status-style';
import { useSnackQueue, type SnackMessage } from './use-snack-queue';

/** The two calls of the shared client this page makes. */
export type LookupApi = Pick<ApiService, 'createAppointmentSearch' | 'updateAppointmentStatus'>;

interface RandevuSorgulaSayfasiProps {
  /** The booking-service client; tests pass a fake. */
  api?: LookupApi;
}

interface Caret {
  start: number;
  end: number;
}

/** The modal yes/no question before a cancellation request; any way of closing it but "yes" is no. */
function useConfirmation() {
  const [visible, setVisible] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const close = useCallback((yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setVisible(false);
  }, []);
  // A question left open when the page closes is answered no, so its caller does not wait forever.
  useEffect(() => () => answer.current?.(false), []);

  return { visible, ask, close };
}

/** The appointment lookup: find bookings by tracking code and phone, and ask to cancel one. */
/** The toolkit's standard display time of a snack bar; react-native-paper's own is longer. */
const SNACK_MS = 4000;

export function RandevuSorgulaSayfasi({ api = apiService }: RandevuSorgulaSayfasiProps) {
  const insets = useSafeAreaInsets();
  const [trackingCode, setTrackingCode] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneCaret, setPhoneCaret] = useState<Caret | undefined>(undefined);
  // The refresh after a cancellation reads the fields as they are then, not as an older render saw them.
  const fields = useRef({ trackingCode: '', phone: '' });
  const [isLoading, setIsLoading] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const [appointments, setAppointments] = useState<ServerRecord[]>([]);
  const { current: snackBar, showSnackBar, dismissSnackBar } = useSnackQueue();
  const {
    visible: confirmVisible,
    ask: askConfirmation,
    close: closeConfirmation,
  } = useConfirmation();
  const mounted = useMountedRef();

  function handleTrackingCodeChange(text: string) {
    fields.current.trackingCode = text;
    setTrackingCode(text);
  }

  function handlePhoneChange(raw: string) {
    const { text, caret } = filterPhoneInput(fields.current.phone, raw);
    fields.current.phone = text;
    setPhone(text);
    if (caret !== null) setPhoneCaret({ start: caret, end: caret });
  }

  const searchAppointments = useCallback(async () => {
    const query = readSearchForm(fields.current.trackingCode, fields.current.phone);
    if (query === null) {
      showSnackBar(lookupStrings.incomplete, { isError: true });
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    setHasSearched(true);
    setAppointments([]);

    let outcome: SearchOutcome;
    try {
      outcome = readSearchReply(await api.createAppointmentSearch(query.trackingCode, query.phone));
    } catch {
      outcome = { kind: 'unreadable' };
    }
    if (!mounted.current) return;

    if (outcome.kind === 'found') {
      setAppointments(outcome.records);
      if (outcome.records.length === 0) showSnackBar(lookupStrings.noMatch);
    } else if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, { isError: true });
    } else {
      showSnackBar(lookupStrings.unreachable, { isError: true });
    }
    setIsLoading(false);
  }, [api, mounted, showSnackBar]);

  const requestCancel = useCallback(
    async (appointmentId: string) => {
      const yes = await askConfirmation();
      if (!yes || !mounted.current) return;
      setIsLoading(true);

      let outcome: CancelOutcome;
      try {
        outcome = readCancelReply(await api.updateAppointmentStatus(appointmentId));
      } catch {
        outcome = { kind: 'unreadable' };
      }
      if (!mounted.current) return;

      if (outcome.kind === 'sent') {
        showSnackBar(lookupStrings.cancelSent);
        // Not awaited: the refresh runs on its own and the loading flag is cleared below meanwhile.
        void searchAppointments();
      } else if (outcome.kind === 'refused') {
        showSnackBar(outcome.message, { isError: true });
      } else {
        showSnackBar(lookupStrings.cancelError, { isError: true });
      }
      setIsLoading(false);
    },
    [api, askConfirmation, mounted, searchAppointments, showSnackBar],
  );

  function buildSearchButton() {
    return (
      <Pressable
        onPress={searchAppointments}
        disabled={isLoading}
        accessibilityRole="button"
        accessibilityLabel={isLoading ? lookupStrings.searchingLabel : lookupStrings.searchLabel}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        style={({ pressed }) => [
          styles.searchButton,
          (pressed || isLoading) && styles.searchButtonDimmed,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.searchButtonText}>{lookupStrings.search}</Text>
        )}
      </Pressable>
    );
  }

  function buildSearchCard() {
    return (
      <View style={styles.searchCard}>
        <Text style={styles.heading}>{lookupStrings.heading}</Text>
        <Text style={styles.subheading}>{lookupStrings.subheading}</Text>
        <LookupField
          label={lookupStrings.codeLabel}
          hint={lookupStrings.codeHint}
          icon="qrcode"
          value={trackingCode}
          onChangeText={handleTrackingCodeChange}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
        />
        <LookupField
          label={lookupStrings.phoneLabel}
          hint={lookupStrings.phoneHint}
          icon="phone"
          value={phone}
          onChangeText={handlePhoneChange}
          keyboardType="phone-pad"
          selection={phoneCaret}
          // The caret is only placed once, after dropped characters; then the user moves it again.
          onSelectionChange={() => setPhoneCaret(undefined)}
        />
        {buildSearchButton()}
      </View>
    );
  }

  function buildResultSection() {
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
      <AppointmentCard key={index} record={record} onRequestCancel={requestCancel} />
    ));
  }

  function buildConfirmationDialog() {
    return (
      <Portal>
        <Dialog
          visible={confirmVisible}
          onDismiss={() => closeConfirmation(false)}
          style={styles.dialog}
          testID="cancel-dialog"
        >
          <Dialog.Title style={styles.dialogTitle}>{lookupStrings.dialogTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{lookupStrings.dialogText}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="text"
              onPress={() => closeConfirmation(false)}
              accessibilityLabel={lookupStrings.dialogNo}
              textColor={colors.grey}
            >
              {lookupStrings.dialogNo}
            </Button>
            <Button
              mode="contained"
              onPress={() => closeConfirmation(true)}
              accessibilityLabel={lookupStrings.dialogYes}
              buttonColor={statusColors.cancelled}
              textColor={colors.white}
            >
              {lookupStrings.dialogYes}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    );
  }

  function buildSnackBar(message: SnackMessage | null) {
    if (message === null) return null;
    return (
      <Snackbar
        key={message.id}
        visible
        duration={SNACK_MS}
        onDismiss={() => dismissSnackBar(message.id)}
        testID="snack-bar"
        style={[
          styles.snackBar,
          { backgroundColor: message.isError ? colors.errorAccent : colors.brand },
        ]}
      >
        <Text style={styles.snackText}>{message.text}</Text>
      </Snackbar>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={lookupStrings.title} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 40 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {buildSearchCard()}
        {buildResultSection()}
      </ScrollView>
      {buildSnackBar(snackBar)}
      {buildConfirmationDialog()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FB' },
  content: { padding: 20, paddingBottom: 40 },
  searchCard: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    marginBottom: 24,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  heading: { fontFamily: poppins.bold, fontSize: 20, color: colors.brand },
  subheading: {
    fontFamily: poppins.regular,
    fontSize: 13,
    color: colors.grey,
    marginTop: 4,
    marginBottom: 20,
  },
  searchButton: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  searchButtonDimmed: { opacity: 0.8 },
  searchButtonText: {
    fontFamily: poppins.bold,
    fontSize: 15,
    color: colors.white,
    letterSpacing: 1,
  },
  emptyState: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  emptyText: { fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
  dialog: { borderRadius: 16, backgroundColor: colors.white },
  dialogTitle: { fontFamily: poppins.bold, color: colors.darkText },
  dialogText: { fontFamily: poppins.regular, fontSize: 14, color: colors.darkText },
  snackBar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
  snackText: { fontFamily: poppins.medium, color: colors.white },
});
