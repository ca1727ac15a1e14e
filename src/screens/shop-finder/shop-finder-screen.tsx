import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Snackbar, Text, TextInput } from 'react-native-paper';

import { AppBar } from '@/components/app-bar';
import AppIcon from '@/components/icon';
import { errorText, log } from '@/log';
import { appointmentHref } from '@/navigation';
import { launcher as phoneLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { settings } from '@/settings';
import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { shopFinderFonts } from '@/theme/fonts';
import { plusJakartaSans } from '@/theme/typography';

import { fetchTenants, type TenantFetch } from './fetch-tenants';
import { mapsLink, readCoordinate } from './maps-link';
import type { Tenant } from './shop-card';
import { ShopList } from './shop-list';

const LOGO = require('@assets/cont_logo4.png');
const DEBOUNCE_MS = 500;
/** Counted in UTF-16 code units, blanks included: the text is searched exactly as typed. */
const MIN_QUERY_LENGTH = 3;

interface ShopFinderScreenProps {
  /** The network the tenant search goes through; tests answer it themselves. */
  fetchImpl?: TenantFetch;
  launcher?: Launcher;
}

/** What the page draws; it changes only when a search starts or ends or the list is cleared. */
interface PageState {
  results: readonly unknown[];
  isLoading: boolean;
  /** Whether the field held text when the page was last drawn; picks the empty-state line. */
  fieldHasText: boolean;
}

interface Notice {
  id: number;
  text: string;
}

export function ShopFinderScreen({ fetchImpl, launcher = phoneLauncher }: ShopFinderScreenProps) {
  const [page, setPage] = useState<PageState>({
    results: [],
    isLoading: false,
    fieldHasText: false,
  });
  const [notice, setNotice] = useState<Notice | null>(null);
  const [fontsReady, fontError] = useFonts(shopFinderFonts);
  // The field keeps its own text; the page only needs it when it is drawn anyway, so it sits in a
  // ref and typing redraws the field alone.
  const searchText = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Searches overlap when a pause ends while an earlier request still runs; only the newest one
  // may change the page, or a slow answer for "kuaf" could land under the text "kuafor".
  const latestSearch = useRef(0);
  const pageOpen = useRef(false);

  useEffect(() => {
    pageOpen.current = true;
    return () => {
      pageOpen.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, []);

  const fetchTenantsFor = useCallback(
    async (query: string) => {
      const search = ++latestSearch.current;
      setPage((current) => ({
        ...current,
        isLoading: true,
        fieldHasText: searchText.current !== '',
      }));
      let results: unknown[] | null = null;
      try {
        results = await fetchTenants(query, fetchImpl);
      } catch (error) {
        log(`API Hatası: ${errorText(error)}`);
      }
      if (!pageOpen.current || search !== latestSearch.current) return;
      setPage((current) => ({
        results: results ?? current.results,
        isLoading: false,
        fieldHasText: searchText.current !== '',
      }));
    },
    [fetchImpl],
  );

  const handleSearchChanged = useCallback(
    (query: string) => {
      searchText.current = query;
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (query.length >= MIN_QUERY_LENGTH) {
          void fetchTenantsFor(query);
          return;
        }
        // A search still running belongs to an older text now: its answer must not refill the list.
        latestSearch.current += 1;
        setPage({ results: [], isLoading: false, fieldHasText: query !== '' });
      }, DEBOUNCE_MS);
    },
    [fetchTenantsFor],
  );

  const showError = useCallback(() => {
    setNotice((current) => ({
      id: (current?.id ?? 0) + 1,
      text: shopFinderStrings.locationMissing,
    }));
  }, []);

  const openMap = useCallback(
    async (latitude: number, longitude: number) => {
      try {
        const url = mapsLink(settings.mapsHost, latitude, longitude);
        if (!(await launcher.canOpen(url))) {
          log(`Harita hatası: ${shopFinderStrings.mapAppMissing}`);
          return;
        }
        await launcher.open(url);
      } catch (error) {
        log(`Harita hatası: ${errorText(error)}`);
      }
    },
    [launcher],
  );

  const handleDirections = useCallback(
    (tenant: Tenant) => {
      const latitude = readCoordinate(tenant.latitude);
      const longitude = readCoordinate(tenant.longitude);
      if (latitude === null || longitude === null) {
        showError();
        return;
      }
      void openMap(latitude, longitude);
    },
    [showError, openMap],
  );

  const openShop = useCallback((tenant: Tenant) => {
    // Without an identifier the booking screen opens and loads nothing, as a bare route does.
    router.push(tenant.id === undefined ? '/appointment' : appointmentHref(tenant.id));
  }, []);

  function openQRScanner() {
    router.push('/qr_scanner');
  }

  function buildLogo() {
    return (
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={shopFinderStrings.logoLabel}
      />
    );
  }

  function buildQRButton() {
    return (
      <IconButton
        icon="qrcode-scan"
        mode="contained"
        size={28}
        style={styles.qrButton}
        containerColor={colors.brand}
        iconColor={colors.white}
        onPress={openQRScanner}
        accessibilityRole="button"
        accessibilityLabel={shopFinderStrings.qrButtonLabel}
      />
    );
  }

  function buildEmptyState() {
    return (
      <View style={styles.empty}>
        <AppIcon name="magnify-remove-outline" size={80} color={colors.lightGrey} />
        <Text style={styles.emptyText}>
          {page.fieldHasText ? shopFinderStrings.notFound : shopFinderStrings.startSearching}
        </Text>
      </View>
    );
  }

  function buildListArea() {
    // While the first search runs the area stays blank; the field's indicator shows progress.
    if (page.results.length === 0 && !page.isLoading) return buildEmptyState();
    return <ShopList results={page.results} onOpen={openShop} onDirections={handleDirections} />;
  }

  // The page's own face is not held for at start-up; until it is here the page shows only its
  // bar, so no text is ever laid out in a fallback face and then jumps.
  if (!fontsReady && fontError === null) {
    return (
      <View style={styles.page}>
        <AppBar title={buildLogo()} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={buildLogo()} />
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {shopFinderStrings.title}
        </Text>
        <Text style={styles.subtitle}>{shopFinderStrings.subtitle}</Text>
        <View style={styles.searchRow}>
          <SearchField isLoading={page.isLoading} onChangeText={handleSearchChanged} />
          {buildQRButton()}
        </View>
      </View>
      <View style={styles.listArea}>{buildListArea()}</View>
      {notice !== null ? (
        <Snackbar
          key={notice.id}
          visible
          onDismiss={() => setNotice(null)}
          style={styles.errorSnack}
          accessibilityLiveRegion="polite"
        >
          {notice.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

interface SearchFieldProps {
  isLoading: boolean;
  onChangeText(text: string): void;
}

/** The search field holds its own text, so a keystroke redraws the field and nothing else. */
const SearchField = memo(function SearchField({ isLoading, onChangeText }: SearchFieldProps) {
  const [text, setText] = useState('');

  function handleChangeText(next: string) {
    setText(next);
    onChangeText(next);
  }

  return (
    <TextInput
      mode="outlined"
      style={styles.searchField}
      outlineStyle={styles.searchOutline}
      value={text}
      onChangeText={handleChangeText}
      placeholder={shopFinderStrings.searchHint}
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel={shopFinderStrings.searchLabel}
      accessibilityRole="search"
      left={
        <TextInput.Icon
          icon="magnify"
          forceTextInputFocus
          accessibilityLabel={shopFinderStrings.searchLabel}
        />
      }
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
  page: { flex: 1, backgroundColor: colors.white },
  logo: { width: 40, height: 40 },
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  heading: { fontFamily: plusJakartaSans.bold, fontSize: 26, color: colors.brand },
  subtitle: { fontFamily: plusJakartaSans.regular, fontSize: 14, color: colors.grey, marginTop: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  searchField: { flex: 1, backgroundColor: colors.white },
  searchOutline: { borderRadius: 14 },
  qrButton: { margin: 0, width: 56, height: 56, borderRadius: 14 },
  listArea: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80, gap: 12 },
  emptyText: { fontFamily: plusJakartaSans.medium, fontSize: 16, color: colors.grey },
  errorSnack: { backgroundColor: colors.errorAccent },
});
