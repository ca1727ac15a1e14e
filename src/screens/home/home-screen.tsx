import { type Href, router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { errorText, log } from '@/log';
import { fileOpener as phoneFileOpener } from '@/platform/file-opener';
import type { FileOpener, PackagedAsset } from '@/platform/file-opener/types';
import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { CollapsingHeaderPage } from '@/components/collapsing-header';
import { FitText } from './fit-text';
import { gradientFill } from '@/components/gradient-fill';
import { ReplacingSnackBar, useReplacingSnackBar } from '@/components/replacing-snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';

const LOGO: ImageSourcePropType = require('@assets/cont_logo4.png');
const GUIDE: PackagedAsset = require('@assets/kilavuz.pdf');
const GUIDE_FILE_NAME = 'kilavuz.pdf';

const INDIGO_GRADIENT = [colors.brand, '#3949AB'] as const;

interface ActionTile {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: string;
  route: Href;
}

const ACTION_ROWS: readonly (readonly [ActionTile, ActionTile])[] = [
  [
    {
      title: homeStrings.bookTitle,
      subtitle: homeStrings.bookSubtitle,
      icon: 'checkbox-marked-circle-plus-outline',
      accent: '#3F51B5',
      route: '/shop_finder',
    },
    {
      title: homeStrings.myBookingsTitle,
      subtitle: homeStrings.myBookingsSubtitle,
      icon: 'calendar-month',
      accent: '#00B0FF',
      route: '/randevularim',
    },
  ],
  [
    {
      title: homeStrings.adminTitle,
      subtitle: homeStrings.adminSubtitle,
      icon: 'view-dashboard',
      accent: colors.brand,
      route: '/admin',
    },
    {
      title: homeStrings.contactTitle,
      subtitle: homeStrings.contactSubtitle,
      icon: 'face-agent',
      accent: '#009688',
      route: '/contact',
    },
  ],
];

interface HomeScreenProps {
  fileOpener?: FileOpener;
}

/** The first page: greeting, the four action tiles and the way to the user guide. */
export function HomeScreen({ fileOpener = phoneFileOpener }: HomeScreenProps) {
  const mounted = useMountedRef();
  const [logoFailed, setLogoFailed] = useState(false);
  const [guideOpens, setGuideOpens] = useState(0);
  const snackBar = useReplacingSnackBar();
  const { showSnackBar } = snackBar;

  // Every tap runs anew, even while an earlier run is under way; each writes the same bytes.
  const handlePdfOpen = useCallback(async () => {
    setGuideOpens((count) => count + 1);
    try {
      const bytes = await fileOpener.readAsset(GUIDE);
      const directory = await fileOpener.temporaryDirectory();
      const path = `${directory}/${GUIDE_FILE_NAME}`;
      await fileOpener.writeFile(path, bytes);
      const result = await fileOpener.open(path);
      if (result.kind !== 'success' && mounted.current) {
        showSnackBar(homeStrings.pdfOpenFailed + result.message);
      }
    } catch (error) {
      log(`PDF Hatası: ${errorText(error)}`);
      if (mounted.current) showSnackBar(homeStrings.pdfMissing);
    } finally {
      if (mounted.current) setGuideOpens((count) => count - 1);
    }
  }, [fileOpener, mounted, showSnackBar]);

  function buildSliverAppBar() {
    return (
      <>
        <View style={styles.logoCircle}>
          {logoFailed ? (
            <AppIcon
              name="creation"
              size={48}
              color={colors.brand}
              accessibilityLabel={homeStrings.logoLabel}
              accessibilityRole="image"
            />
          ) : (
            <Image
              source={LOGO}
              style={styles.logo}
              onError={() => setLogoFailed(true)}
              accessibilityLabel={homeStrings.logoLabel}
              accessibilityRole="image"
            />
          )}
        </View>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {homeStrings.headerTitle}
        </Text>
      </>
    );
  }

  function buildWelcomeHeader() {
    return (
      <View style={styles.welcome}>
        <Text style={styles.welcomeTitle}>{homeStrings.welcome}</Text>
        <Text style={styles.welcomeLine}>{homeStrings.welcomeLine}</Text>
      </View>
    );
  }

  function buildPremiumCard({ title, subtitle, icon, accent, route }: ActionTile) {
    return (
      <View key={title} style={[styles.tile, { boxShadow: `0px 8px 20px ${accent}33` }]}>
        <TouchableRipple
          style={styles.tileInner}
          rippleColor={`${accent}22`}
          onPress={() => router.push(route)}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${subtitle}`}
        >
          <View style={styles.tileContent}>
            <View style={[styles.tileIcon, { backgroundColor: `${accent}1A` }]}>
              <AppIcon name={icon} size={30} color={accent} />
            </View>
            <FitText style={styles.tileTitle}>{title}</FitText>
            <Text style={styles.tileSubtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        </TouchableRipple>
      </View>
    );
  }

  function buildActionGrid() {
    return (
      <View style={styles.grid}>
        {ACTION_ROWS.map((row) => (
          <View key={row[0].title} style={styles.gridRow}>
            {row.map(buildPremiumCard)}
          </View>
        ))}
      </View>
    );
  }

  function buildSupportBanner() {
    const busy = guideOpens > 0;
    return (
      <View style={[styles.banner, gradientFill(INDIGO_GRADIENT[0], INDIGO_GRADIENT[1])]}>
        <TouchableRipple
          style={styles.bannerInner}
          rippleColor="rgba(255, 255, 255, 0.2)"
          onPress={handlePdfOpen}
          accessibilityRole="button"
          accessibilityLabel={homeStrings.helpLabel}
          accessibilityState={{ busy }}
        >
          <View style={styles.bannerRow}>
            <View style={styles.bannerIcon}>
              <AppIcon name="file-pdf-box" size={30} color={colors.white} />
            </View>
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>{homeStrings.helpTitle}</Text>
              <Text style={styles.bannerLine}>{homeStrings.helpLine}</Text>
            </View>
            {busy ? (
              <ActivityIndicator size={20} color={colors.white} />
            ) : (
              <AppIcon name="open-in-new" size={20} color={colors.white} />
            )}
          </View>
        </TouchableRipple>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CollapsingHeaderPage
        gradient={INDIGO_GRADIENT}
        expanded={buildSliverAppBar()}
        stretchImage={LOGO}
        testID="home-pinned-bar"
      >
        <View style={styles.body}>
          {buildWelcomeHeader()}
          {buildActionGrid()}
          {buildSupportBanner()}
        </View>
      </CollapsingHeaderPage>
      <ReplacingSnackBar state={snackBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoCircle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.25)',
  },
  logo: { width: 76, height: 76 },
  headerTitle: { marginTop: 14, fontFamily: poppins.bold, fontSize: 24, color: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32, gap: 20 },
  welcome: { gap: 2 },
  welcomeTitle: { fontFamily: poppins.bold, fontSize: 22, color: colors.brand },
  welcomeLine: { fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
  grid: { gap: 16 },
  gridRow: { flexDirection: 'row', gap: 16 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 22, backgroundColor: colors.white },
  tileInner: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  tileContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  tileIcon: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  tileTitle: { fontFamily: poppins.bold, fontSize: 16, color: '#333333' },
  tileSubtitle: { fontFamily: poppins.regular, fontSize: 12, color: colors.grey },
  banner: { borderRadius: 20, overflow: 'hidden' },
  bannerInner: { paddingHorizontal: 18, paddingVertical: 16 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontFamily: poppins.bold, fontSize: 15, color: colors.white },
  bannerLine: { fontFamily: poppins.regular, fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' },
});
