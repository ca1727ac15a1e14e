import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { plusJakartaSans } from '@/theme/typography';

import { QrButton } from './qr-button';
import { SearchField } from './search-field';

interface SearchHeaderProps {
  isLoading: boolean;
  onSearchChanged(query: string): void;
  onOpenQrScanner(): void;
}

/** The heading, the line under it, and the row of the search field and the QR button. */
export function SearchHeader({ isLoading, onSearchChanged, onOpenQrScanner }: SearchHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.heading} accessibilityRole="header">
        {shopFinderStrings.title}
      </Text>
      <Text style={styles.subtitle}>{shopFinderStrings.subtitle}</Text>
      <View style={styles.searchRow}>
        <SearchField isLoading={isLoading} onChangeText={onSearchChanged} />
        <QrButton onPress={onOpenQrScanner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  heading: { fontFamily: plusJakartaSans.bold, fontSize: 26, color: colors.brand },
  subtitle: { fontFamily: plusJakartaSans.regular, fontSize: 14, color: colors.grey, marginTop: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
});
