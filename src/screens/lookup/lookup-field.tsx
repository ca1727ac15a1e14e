import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

export type LookupFieldProps = Omit<
  TextInputProps,
  'placeholder' | 'accessibilityLabel' | 'style'
> & {
  label: string;
  hint: string;
  /** Drawn at the field's start as decoration only. */
  icon: IconName;
  /** The text input itself, for moving the focus to it. */
  ref?: Ref<TextInput>;
};

/** The caption above the field; it names the input itself, so a screen reader meets it once. */
function _buildInputLabel(label: string) {
  return (
    <Text
      style={styles.label}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {label}
    </Text>
  );
}

/** The shared look of both fields: filled light grey, the border lit while the field has focus. */
function _inputDecoration(focused: boolean) {
  return [styles.frame, focused ? styles.frameFocused : null];
}

/** One labelled field of the search card. */
export function LookupField({ label, hint, icon, onFocus, onBlur, ...input }: LookupFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {_buildInputLabel(label)}
      <View style={_inputDecoration(focused)}>
        <AppIcon
          name={icon}
          size={22}
          color={focused ? colors.brand : colors.grey}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextInput
          {...input}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          style={styles.input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontFamily: poppins.semiBold, fontSize: 14, color: colors.darkText, marginBottom: 8 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.fieldFill,
    backgroundColor: colors.fieldFill,
  },
  frameFocused: { borderColor: colors.brand },
  input: {
    flex: 1,
    // Without it a web input keeps its intrinsic width and runs past the frame.
    minWidth: 0,
    paddingVertical: 14,
    fontFamily: poppins.regular,
    fontSize: 15,
    color: colors.darkText,
    // The frame's border shows focus; the browser's own ring would draw a second box inside it
    // (a zero-width solid outline, since the browser's "auto" style ignores the width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
