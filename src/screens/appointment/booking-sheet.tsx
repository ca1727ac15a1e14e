import { useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorativeIconProps } from '@/components/icon';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { Choice } from './booking-answers';
import { ServicePicker } from './service-picker';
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
}: BookingSheetProps) {
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const { offset, dragHandlers } = useSheetGestures(onClose);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={appointmentStrings.closeSheet}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.keyboardFrame}>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View style={styles.grabZone} {...dragHandlers}>
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {slotLabel + appointmentStrings.sheetTitleSuffix}
            </Text>
          </View>
          <ScrollView
            // The confirm button stays clear of the system's navigation bar.
            contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            <ServicePicker
              services={services}
              selectedServiceId={selectedServiceId}
              onSelect={onSelectService}
            />
            <TextInput
              mode="outlined"
              label={appointmentStrings.nameLabel}
              value={name}
              onChangeText={setName}
              keyboardType="default"
              autoComplete="name"
              left={<TextInput.Icon icon="account" {...decorativeIconProps} />}
              outlineColor={colors.lightGrey}
              activeOutlineColor={colors.brand}
              style={styles.input}
              accessibilityLabel={appointmentStrings.nameLabel}
            />
            <TextInput
              mode="outlined"
              label={appointmentStrings.phoneLabel}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              left={<TextInput.Icon icon="phone" {...decorativeIconProps} />}
              outlineColor={colors.lightGrey}
              activeOutlineColor={colors.brand}
              style={styles.input}
              accessibilityLabel={appointmentStrings.phoneLabel}
            />
            <Button
              mode="contained"
              onPress={() => onConfirm(name, phone)}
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
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim45 },
  keyboardFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  sheet: {
    maxHeight: '88%',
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
  body: { padding: 24, paddingTop: 16, gap: 14 },
  input: { backgroundColor: colors.white },
  confirm: { borderRadius: 14, marginTop: 6 },
  confirmContent: { height: 58 },
  confirmLabel: { fontFamily: poppins.bold, fontSize: 16, letterSpacing: 1.5 },
});
