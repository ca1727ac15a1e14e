import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { decorativeIconProps } from '@/components/icon';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';

interface SearchFieldProps {
  isLoading: boolean;
  /** Every change of the text, with the whole new text. */
  onChangeText(text: string): void;
}

/** The search field holds its own text, so a keystroke redraws the field and nothing else. */
export const SearchField = memo(function SearchField({
  isLoading,
  onChangeText,
}: SearchFieldProps) {
  const [text, setText] = useState('');

  function handleChangeText(next: string) {
    setText(next);
    onChangeText(next);
  }

  return (
    <TextInput
      mode="outlined"
      style={styles.field}
      outlineStyle={styles.outline}
      value={text}
      onChangeText={handleChangeText}
      placeholder={shopFinderStrings.searchHint}
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel={shopFinderStrings.searchLabel}
      // A search box, not the page's search landmark.
      role="searchbox"
      left={<TextInput.Icon icon="magnify" forceTextInputFocus {...decorativeIconProps} />}
      right={
        isLoading ? (
          <TextInput.Icon
            icon={() => <ActivityIndicator size={18} color={colors.brand} />}
            disabled
            accessibilityRole="progressbar"
            accessibilityLabel={shopFinderStrings.searchingLabel}
          />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, backgroundColor: colors.white },
  outline: { borderRadius: 14 },
});
