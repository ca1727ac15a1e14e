/**
 * Every page but home, with what only they draw with: react-native-paper's provider and the snack
 * bar's view. The web build fetches this module as one chunk of its own (pages-loader.web.ts), so
 * none of it is on the first screen's path; the phones' bundle holds it.
 */
import type { ComponentProps, ComponentType } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { SnackBar } from '@/components/snack-bar';
import { AdminWebViewScreen } from '@/screens/admin/admin-web-view-screen';
import { AppointmentScreen } from '@/screens/appointment/appointment-screen';
import { ErrorScreen } from '@/screens/appointment/error-screen';
import { SummaryScreen } from '@/screens/appointment/summary-screen';
import { ContactScreen } from '@/screens/contact/contact-screen';
import { RandevuSorgulaSayfasi } from '@/screens/lookup/randevu-sorgula-sayfasi';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';
import { QrScannerScreen } from '@/screens/shop-finder/qr-scanner-screen';
import { ShopFinderScreen } from '@/screens/shop-finder/shop-finder-screen';
import { paperTheme } from '@/theme/paper-theme';

/**
 * Each page by the name of its route file. A page's modules run when the page is first drawn, not
 * when this module does (Metro's inline requires), so opening one page runs that page alone.
 */
const screens = {
  get '+not-found'() {
    return NotFoundScreen;
  },
  get admin() {
    return AdminWebViewScreen;
  },
  get appointment() {
    return AppointmentScreen;
  },
  get booking_error() {
    return ErrorScreen;
  },
  get booking_summary() {
    return SummaryScreen;
  },
  get contact() {
    return ContactScreen;
  },
  get qr_scanner() {
    return QrScannerScreen;
  },
  get randevularim() {
    return RandevuSorgulaSayfasi;
  },
  get shop_finder() {
    return ShopFinderScreen;
  },
} satisfies Record<string, ComponentType>;

export type PageName = keyof typeof screens;

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <AppIcon name={name as IconName} color={color} size={size} />
  ),
};

/** A page in its own Paper provider: the theme, the icon subset and the host of its layers. */
function PageOf({ name }: { name: PageName }) {
  const Screen: ComponentType = screens[name];
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <Screen />
    </PaperProvider>
  );
}

/**
 * The snack bar of a page without a Paper provider (home): Paper's theme alone, which adds no view
 * of its own to the page's layout.
 */
function SnackBarView(props: ComponentProps<typeof SnackBar>) {
  return (
    <ThemeProvider theme={paperTheme}>
      <SnackBar {...props} />
    </ThemeProvider>
  );
}

/** What the route files and the home page's snack bar take from this module. */
export const pages = { PageOf, SnackBarView };

export type Pages = typeof pages;
