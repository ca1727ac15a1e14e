import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppIcon from '@/components/icon';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { Choice } from './booking-answers';

const SLIDE_IN_MS = 250;
const SLIDE_FROM = 400;
/** A drag this far down, or this fast, closes the sheet; a shorter one springs back. */
const CLOSE_DISTANCE = 100;
const CLOSE_VELOCITY = 0.8;

interface BookingSheetProps {
  slotLabel: string;
  services: readonly Choice[];
  /** Kept by the booking screen, so a second opening shows the choice made before. */
  selectedServiceId: number | undefined;
  onSelectService: (id: number | undefined) => void;
  /** The confirm button is always enabled; the screen decides whether the entries suffice. */
  onConfirm: (name: string, phone: string) => void;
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
  const [isChoosing, setIsChoosing] = useState(false);
  const offset = useSlideIn();
  const dragHandlers = useSwipeDownToClose(offset, onClose);
  useBackToClose(onClose);

  const chosen = services.find((service) => service.id === selectedServiceId);

  function chooseService(service: Choice) {
    onSelectService(service.id);
    setIsChoosing(false);
  }

  function buildServiceOptions() {
    return (
      <View style={styles.options}>
        {services.map((service, index) => (
          <Pressable
            key={`${service.id ?? 'x'}-${index}`}
            style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            onPress={() => chooseService(service)}
            accessibilityRole="menuitem"
            accessibilityLabel={service.name}
            accessibilityState={{ selected: service === chosen }}
          >
            <Text style={service === chosen ? styles.optionChosen : styles.optionText}>
              {service.name}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  function buildServiceField() {
    return (
      <>
        <Pressable
          style={styles.field}
          onPress={() => setIsChoosing(!isChoosing)}
          accessibilityRole="combobox"
          accessibilityLabel={appointmentStrings.serviceChoice}
          accessibilityValue={{ text: chosen?.name ?? '' }}
          accessibilityState={{ expanded: isChoosing }}
        >
          <AppIcon name="content-cut" size={22} color={colors.brand} />
          <Text style={styles.fieldText} numberOfLines={1}>
            {chosen?.name ?? ''}
          </Text>
          <AppIcon name={isChoosing ? 'menu-up' : 'menu-down'} size={24} color={colors.grey} />
        </Pressable>
        {isChoosing ? buildServiceOptions() : null}
      </>
    );
  }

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
            {buildServiceField()}
            <TextInput
              mode="outlined"
              label={appointmentStrings.nameLabel}
              value={name}
              onChangeText={setName}
              keyboardType="default"
              autoComplete="name"
              left={<TextInput.Icon icon="account" {...decorative} />}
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
              left={<TextInput.Icon icon="phone" {...decorative} />}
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

/** The icons in the inputs only decorate them; a screen reader should meet the input alone. */
const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function useSlideIn(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return offset;
}

/** The sheet follows a downward drag on its top part and closes when let go far or fast enough. */
function useSwipeDownToClose(offset: Animated.Value, onClose: () => void) {
  // Rebuilt only when onClose changes, which the booking screen keeps stable, so a redraw in
  // the middle of a drag does not lose the gesture.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) onClose();
          else springBack(offset);
        },
        onPanResponderTerminate: () => springBack(offset),
      }),
    [offset, onClose],
  );
  return pan.panHandlers;
}

function springBack(offset: Animated.Value) {
  Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
}

/**
 * The system back closes the sheet first. Only while the booking screen is on top: with the
 * failure page over it, back belongs to that page.
 */
function useBackToClose(onClose: () => void) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      return () => subscription.remove();
    }, [onClose]),
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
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
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#BDBDBD', marginBottom: 16 },
  title: { fontFamily: poppins.bold, fontSize: 20, color: colors.brand },
  body: { padding: 24, paddingTop: 16, gap: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: '#F5F6FA',
  },
  fieldText: { flex: 1, fontFamily: poppins.regular, fontSize: 16, color: colors.darkText },
  options: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionPressed: { backgroundColor: '#EEF0F8' },
  optionText: { fontFamily: poppins.regular, fontSize: 15, color: colors.darkText },
  optionChosen: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.brand },
  input: { backgroundColor: colors.white },
  confirm: { borderRadius: 14, marginTop: 6 },
  confirmContent: { height: 58 },
  confirmLabel: { fontFamily: poppins.bold, fontSize: 16, letterSpacing: 1.5 },
});
