import { memo } from 'react';
import { FlatList, StyleSheet, type View } from 'react-native';

import { ShopCard, readTenant, type Tenant } from './shop-card';

interface ShopListProps {
  results: readonly unknown[];
  onOpen(tenant: Tenant): void;
  onDirections(tenant: Tenant, card: View | null): void;
}

// A card is about 120 points high: a phone screen shows five or six of them under the header.
const INITIAL_CARDS = 8;
const WINDOW_SCREENS = 5;

/**
 * The search results. Cards are built only as they scroll into view, so a search that matches
 * hundreds of businesses mounts a screenful; memo keeps a keystroke in the field from reaching it.
 */
export const ShopList = memo(function ShopList({ results, onOpen, onDirections }: ShopListProps) {
  return (
    <FlatList
      data={results}
      keyExtractor={(_record, index) => String(index)}
      renderItem={({ item }) => (
        <ShopCard tenant={readTenant(item)} onOpen={onOpen} onDirections={onDirections} />
      )}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={INITIAL_CARDS}
      windowSize={WINDOW_SCREENS}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
});

// The page's keyboard frame keeps the list clear of the navigation bar.
const styles = StyleSheet.create({ content: { paddingTop: 8, paddingBottom: 24 } });
