import { StyleSheet, View } from 'react-native';

import { CollapsingHeaderPage } from '@/components/collapsing-header';
import { PageTitle } from '@/components/page-title';
import { useAfterFirstFrame } from '@/components/use-after-first-frame';
import { LazySnackBar } from '@/shell/lazy-snack-bar';
import { pageTitleStrings } from '@/strings';

import { ActionGrid } from './action-grid';
import { HomeHeader } from './home-header';
import { INDIGO_GRADIENT, LOGO } from './home-look';
import { SupportBanner } from './support-banner';
import { useHome, type HomeDeps } from './use-home';
import { WelcomeHeader } from './welcome-header';

/** The first page: greeting, the four action tiles and the way to the user guide. */
export function HomeScreen({ deps }: { deps?: HomeDeps }) {
  const home = useHome(deps);
  // The banner sits below the tiles, out of the first frame's way: it comes in the next one.
  const bannerShown = useAfterFirstFrame();
  return (
    <View style={styles.page}>
      <PageTitle name={pageTitleStrings.home} />
      <CollapsingHeaderPage
        gradient={INDIGO_GRADIENT}
        expanded={<HomeHeader logoFailed={home.logoFailed} onLogoError={home.onLogoError} />}
        stretchImage={LOGO}
        testID="home-pinned-bar"
      >
        <View style={styles.body}>
          <WelcomeHeader />
          <ActionGrid />
          {/* The page's messages are about the guide: right above its banner, never over it. */}
          <LazySnackBar state={home.snackBar} placement="inline" style={styles.snackBar} />
          {bannerShown ? (
            <SupportBanner busy={home.guideBusy} onPress={home.handlePdfOpen} />
          ) : null}
        </View>
      </CollapsingHeaderPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32, gap: 20 },
  snackBar: { margin: 0, borderRadius: 12 },
});
