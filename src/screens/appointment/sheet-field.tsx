import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import AppIcon, { type IconName } from '@/components/icon';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

type SheetFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoComplete'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'blurOnSubmit'
  | 'onSubmitEditing'
> & {
  /** Shown on the outline, and the field's accessible name. */
  label: string;
  /** Drawn at the field's start as decoration only. */
  icon: IconName;
  /** The text input itself, for moving the focus to it. */
  ref?: Ref<TextInput>;
};

/**
 * One outlined entry of the booking sheet, its caption on the outline, lit in the brand colour
 * while it has focus. The caption is the input's name: a screen reader meets it once, on the
 * input, not a second time as a text beside it.
 */
export function SheetField({ label, icon, ref, ...input }: SheetFieldProps) {
  const [focused, setFocused] = useState(false);
  const tone = focused ? colors.brand : colors.grey;
  return (
    <View style={[styles.frame, focused && styles.frameFocused]}>
      <AppIcon name={icon} size={22} color={tone} />
      <TextInput
        {...input}
        ref={ref}
        accessibilityLabel={label}
        style={styles.input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Text
        style={[styles.caption, { color: tone }]}
        numberOfLines={1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    marginTop: 6,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  frameFocused: { borderWidth: 2, paddingHorizontal: 13, borderColor: colors.brand },
  input: {
    flex: 1,
    // Without it a web input keeps its intrinsic width and runs past the frame.
    minWidth: 0,
    paddingVertical: 14,
    fontFamily: poppins.regular,
    fontSize: 16,
    color: colors.darkText,
    // The frame's border shows focus; the browser's own ring would draw a second box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // On the outline at the top left, on the sheet's white, as a floated caption stands.
  caption: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontFamily: poppins.regular,
    fontSize: 12,
    lineHeight: 18,
  },
});
