import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon from '@/components/icon';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { plusJakartaSans } from '@/theme/typography';

interface EmptyStateProps {
  /** Whether the field held text when the page was last drawn. */
  fieldHasText: boolean;
}

/** The list area without results: a search that found nothing, or none made yet. */
export function EmptyState({ fieldHasText }: EmptyStateProps) {
  return (
    <View style={styles.empty}>
      <AppIcon name="magnify-remove-outline" size={80} color={colors.lightGrey} />
      <Text style={styles.text}>
        {fieldHasText ? shopFinderStrings.notFound : shopFinderStrings.startSearching}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80, gap: 12 },
  text: { fontFamily: plusJakartaSans.medium, fontSize: 16, color: colors.grey },
});
