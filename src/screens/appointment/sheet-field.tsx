import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { decorativeIconProps, type IconName } from '@/components/icon';
import { colors } from '@/theme/colors';

type SheetFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoComplete'
> & {
  /** Shown on the outline, and the field's accessible name. */
  label: string;
  /** Drawn at the field's start as decoration only. */
  icon: IconName;
};

/** One outlined entry of the booking sheet, lit in the brand colour while it has focus. */
export function SheetField({ label, icon, ...input }: SheetFieldProps) {
  return (
    <TextInput
      {...input}
      mode="outlined"
      label={label}
      left={<TextInput.Icon icon={icon} {...decorativeIconProps} />}
      outlineColor={colors.lightGrey}
      activeOutlineColor={colors.brand}
      style={styles.input}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white },
});
