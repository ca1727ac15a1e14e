import { useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorativeIconProps } from '@/components/icon';
import { keepFocusOnSubmit } from '@/components/keep-focus-on-submit';
import { KeyboardFrame, useKeyboardShown } from '@/components/keyboard-frame';
import { ModalLayer } from '@/components/modal-layer';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { Choice } from './booking-answers';
import { ServicePicker } from './service-picker';
import { SheetField } from './sheet-field';
import { useSheetGestures } from './use-sheet-gestures';

interface BookingSheetProps {
  slotLabel: string;
  services: readonly Choice[];
  /** Kept by the booking screen, so a second opening shows the choice made before. */
  selectedServiceId: number | undefined;
  onSelectService: (id: number | undefined) => void;
  /** The confirm button is always enabled; the screen decides whether the entries suffice. */
  onConfirm: (name: string, phone: string) => void;
  /** Keep it stable: the sheet's drag and back handlers are built from it. */
  onClose: () => void;
  /**
   * Shown right above the confirm button, in the sheet's own room (the page's snack bar while the
   * sheet is open): a message about the button never covers it, and stays above the keyboard.
   */
  notice?: ReactNode;
  /** A booking is on its way with its wait dialog closed: a line above the button says so. */
  isSending: boolean;
}

/**
 * The booking sheet, drawn inside the booking screen rather than in a native modal window, so
 * that a page pushed over the booking screen also covers the sheet, and the sheet (with what the
 * customer typed) is still there when that page is closed. Name and phone live as long as this
 * component, that is for one opening of the sheet.
 */
export function BookingSheet({
  slotLabel,
  services,
  selectedServiceId,
  onSelectService,
  onConfirm,
  onClose,
  notice,
  isSending,
}: BookingSheetProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const { offset, isOpen, dragHandlers } = useSheetGestures(onClose);
  const phoneField = useRef<TextInput>(null);
  const title = slotLabel + appointmentStrings.sheetTitleSuffix;
  const confirm = () => onConfirm(name, phone);

  return (
    <ModalLayer
      visible
      label={title}
      onDismiss={onClose}
      // A tap on the backdrop while the sheet slides in is taken but ignored: it is the second tap
      // of a double tap on the slot, and must neither close the sheet nor reach the slots beneath.
      backdropCloses={isOpen}
      // Back closes the sheet, which stays open beneath the failure page.
      staysUnderPages
      testID="booking-sheet"
    >
      <KeyboardFrame style={[styles.keyboardFrame, { paddingTop: insets.top + 8 }]}>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View style={styles.grabZone} {...dragHandlers}>
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <ScrollView
            style={styles.fields}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            <ServicePicker
              services={services}
              selectedServiceId={selectedServiceId}
              onSelect={onSelectService}
            />
            <SheetField
              label={appointmentStrings.nameLabel}
              icon="account"
              value={name}
              onChangeText={setName}
              keyboardType="default"
              autoComplete="name"
              // The keyboard's action moves on to the phone, keeping the keyboard open.
              returnKeyType="next"
              {...keepFocusOnSubmit}
              onSubmitEditing={() => phoneField.current?.focus()}
            />
            <SheetField
              ref={phoneField}
              label={appointmentStrings.phoneLabel}
              icon="phone"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              // The keyboard's action (Enter on the web) confirms, as the button does; focus stays
              // in the field, for a correction when the sheet says what is missing.
              returnKeyType="done"
              {...keepFocusOnSubmit}
              onSubmitEditing={confirm}
            />
          </ScrollView>
          {/* Outside the scrolling part, so the button stays in sight above the keyboard; clear
              of the system's navigation bar, which the open keyboard covers itself. */}
          <View
            style={[styles.footer, { paddingBottom: 24 + (keyboardShown ? 0 : insets.bottom) }]}
            testID="sheet-footer"
          >
            {isSending ? (
              <View style={styles.sending} role="status" accessibilityLiveRegion="polite">
                <ActivityIndicator size={16} color={colors.brand} {...decorativeIconProps} />
                <Text style={styles.sendingText}>{appointmentStrings.stillSending}</Text>
              </View>
            ) : null}
            {notice}
            <Button
              mode="contained"
              onPress={confirm}
              buttonColor={colors.brand}
              textColor={colors.white}
              labelStyle={styles.confirmLabel}
              contentStyle={styles.confirmContent}
              style={styles.confirm}
              accessibilityLabel={appointmentStrings.confirm}
              accessibilityRole="button"
            >
              {appointmentStrings.confirm}
            </Button>
          </View>
        </Animated.View>
      </KeyboardFrame>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sending: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  sendingText: { fontFamily: poppins.medium, fontSize: 14, color: colors.brand },
  keyboardFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  // Up to the status bar: with the keyboard open on a small phone every point counts.
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  grabZone: { alignItems: 'center', paddingTop: 12, paddingBottom: 4, paddingHorizontal: 24 },
  handle: {
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.midGrey,
    marginBottom: 16,
  },
  title: { fontFamily: poppins.bold, fontSize: 20, color: colors.brand },
  fields: { flexShrink: 1 },
  body: { padding: 24, paddingTop: 16, paddingBottom: 6, gap: 14 },
  footer: { paddingHorizontal: 24, paddingTop: 14, gap: 6 },
  confirm: { borderRadius: 14 },
  confirmContent: { height: 58 },
  confirmLabel: { fontFamily: poppins.bold, fontSize: 16, letterSpacing: 1.5 },
});
