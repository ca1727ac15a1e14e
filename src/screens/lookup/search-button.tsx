import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface SearchButtonProps {
  isLoading: boolean;
  onPress: () => void;
}

/** "SORGULA" across the card; while a request runs, disabled and showing a spinner instead. */
export function SearchButton({ isLoading, onPress }: SearchButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isLoading}
      role="button"
      aria-label={isLoading ? lookupStrings.searchingLabel : lookupStrings.search}
      aria-disabled={isLoading}
      aria-busy={isLoading}
      style={({ pressed }) => [styles.button, (pressed || isLoading) && styles.dimmed]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.label}>{lookupStrings.search}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  dimmed: { opacity: 0.8 },
  label: {
    fontFamily: poppins.bold,
    fontSize: 15,
    color: colors.white,
    letterSpacing: 1,
  },
});
