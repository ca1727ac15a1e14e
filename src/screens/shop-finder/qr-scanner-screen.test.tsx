import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createFakeAnnouncer } from '@/platform/announcer/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { createFakeQrScanner } from '@/platform/qr-scanner/fake';
import { settings } from '@/settings';
import { appStrings, shopFinderStrings as strings } from '@/strings';

import { QrScannerScreen } from './qr-scanner-screen';
import { ShopFinderScreen } from './shop-finder-screen';
import { qrScannerDeps } from './use-qr-scanner';
import { tenantSearchDeps } from './use-tenant-search';

const domain = settings.serviceDomain;

function BookingStub() {
  const { tenant } = useLocalSearchParams<{ tenant?: string }>();
  return <Text>{`randevu:${tenant ?? ''}`}</Text>;
}

function openScanner() {
  const scanner = createFakeQrScanner();
  const neverAnswers = () => new Promise<null>(() => undefined);
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>ana sayfa</Text>,
      shop_finder: () => (
        <ShopFinderScreen
          deps={{
            ...tenantSearchDeps,
            searchTenants: neverAnswers,
            launcher: createFakeLauncher().launcher,
            announcer: createFakeAnnouncer().announcer,
          }}
        />
      ),
      qr_scanner: () => (
        <QrScannerScreen
          deps={{ ...qrScannerDeps, Scanner: scanner.QrScannerView, serviceDomain: domain }}
        />
      ),
      appointment: BookingStub,
    },
    { initialUrl: '/shop_finder' },
  );
  fireEvent.changeText(screen.getByPlaceholderText(strings.searchHint), 'ku');
  fireEvent.press(screen.getByLabelText(strings.qrButtonLabel));
  return {
    scanner,
    stack: () => rendered.getRouterState()?.routes[0].state?.routes.map((route) => route.name),
  };
}

describe('QR scanner page', () => {
  it('opens from the QR button with its title', () => {
    openScanner();
    expect(screen.getByText(strings.scannerTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('fake-qr-scanner')).toBeOnTheScreen();
  });

  it('opens the booking screen of the first usable code only, on top of the search page', () => {
    const { scanner, stack } = openScanner();
    let used = false;
    act(() => {
      used = scanner.report([
        undefined,
        '-abc',
        `https://kuafor-ali.${domain}/randevu`,
        'berber-mehmet',
      ]);
    });
    expect(used).toBe(true);
    expect(screen.getByText('randevu:kuafor-ali')).toBeOnTheScreen();
    expect(stack()).toEqual(['shop_finder', 'appointment']);
  });

  it('keeps scanning past codes that name no business', () => {
    const { scanner, stack } = openScanner();
    let used = true;
    act(() => {
      used = scanner.report([
        'https://example.org/kuafor-ali',
        `https://ali.${domain.toUpperCase()}/`,
        '',
      ]);
    });
    expect(used).toBe(false);
    expect(stack()).toEqual(['shop_finder', 'qr_scanner']);
    act(() => {
      scanner.report(['Kuafor-ALI']);
    });
    expect(screen.getByText('randevu:Kuafor-ALI')).toBeOnTheScreen();
  });

  it('returns to the search page unchanged with the back control', () => {
    const { stack } = openScanner();
    fireEvent.press(screen.getByLabelText(appStrings.back));
    expect(stack()).toEqual(['shop_finder']);
    expect(screen.getByPlaceholderText(strings.searchHint).props.value).toBe('ku');
  });
});
