import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageFocus } from '@/components/layer-stack';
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
  // The page's heading, not the bar's logo, takes the focus when the page is shown.
  const heading = useRef<Text>(null);
  usePageFocus(heading);
  return (
    <View style={styles.header}>
      <Text ref={heading} style={styles.heading} role="heading">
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
