import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/app-bar';
import { KeyboardFrame } from '@/components/keyboard-frame';
import { PageTitle } from '@/components/page-title';
import { SnackBar } from '@/components/snack-bar';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { useShopFinderFaces } from '@/theme/faces';

import { EmptyState } from './empty-state';
import { LogoTitle } from './logo-title';
import { SearchHeader } from './search-header';
import type { Tenant } from './shop-card';
import { ShopList } from './shop-list';
import { useTenantSearch, type TenantSearchDeps } from './use-tenant-search';

/** The business search page: a search by name, the result cards and the way to the QR scanner. */
export function ShopFinderScreen({ deps }: { deps?: TenantSearchDeps }) {
  const search = useTenantSearch(deps);
  const facesReady = useShopFinderFaces();
  // The page's one message, "Konum bulunamadı", is about the card whose "Yol Tarifi" was pressed
  // last: its text does not name the business, the card beside it does.
  const directionsCard = useRef<View | null>(null);
  const { openDirections } = search;
  const askDirections = useCallback(
    (tenant: Tenant, card: View | null) => {
      directionsCard.current = card;
      openDirections(tenant);
    },
    [openDirections],
  );

  // The page's own face is not held for at start-up; until it is here the page shows only its
  // bar, so no text is ever laid out in a fallback face and then jumps.
  if (!facesReady) {
    return (
      <View style={styles.page}>
        <PageTitle name={shopFinderStrings.title} />
        <AppBar title={<LogoTitle />} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <PageTitle name={shopFinderStrings.title} />
      {/* The list ends at the keyboard, so its last cards can be scrolled into sight. */}
      <KeyboardFrame clearNavigationBar>
        <AppBar title={<LogoTitle />} />
        <SearchHeader
          isLoading={search.isLoading}
          onSearchChanged={search.onSearchChanged}
          onOpenQrScanner={search.openQrScanner}
        />
        <View style={styles.listArea}>
          {/* While the first search runs the area stays blank; the field's indicator shows progress. */}
          {search.results.length === 0 && !search.isLoading ? (
            <EmptyState fieldHasText={search.fieldHasText} />
          ) : (
            <ShopList
              results={search.results}
              onOpen={search.openShop}
              onDirections={askDirections}
            />
          )}
        </View>
        {/* Over the list's foot, risen above the card of the pressed "Yol Tarifi" where it would
            cover it; inside the keyboard frame, so it also stands above the keyboard. */}
        <SnackBar state={search.snackBar} anchor={() => directionsCard.current} inFrame />
      </KeyboardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1 },
});
