import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { announcer } from '@/platform/announcer';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { RandevuSorgulaSayfasi } from '@/screens/lookup/randevu-sorgula-sayfasi';
import { ShopFinderScreen } from '@/screens/shop-finder/shop-finder-screen';
import { tenantSearchDeps } from '@/screens/shop-finder/use-tenant-search';
import { lookupStrings } from '@/strings';
import { paperTheme } from '@/theme/paper-theme';

import { renderBookingApp } from './booking-test-app';
import { createFakeBookingApi } from './fake-booking-api';
import { deferred, fakeLookupApi, found, pending } from './fake-lookup-api';
import { createSearchServer, records } from './fake-tenant-search';

/**
 * What the phones' screen readers get from the booking, the search and the lookup, run under the
 * Android preset (screen-reader.test.tsx) and the iOS one (screen-reader.ios.test.tsx) alike: the
 * modal flags of every layer and of what lies beneath it, the announcements through the phone's
 * announcer, and where the screen reader's focus is sent.
 */
export function screenReaderSpec() {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) });
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  async function settle(ms = 500) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  const hidden = { includeHiddenElements: true };
  const beneath = () => screen.getByTestId('page-beneath', hidden);

  /** The texts the phone's screen reader was asked to say, in order. */
  const said = () =>
    jest
      .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
      .mock.calls.map(([text]) => text);
  /** What the screen reader's focus was last sent to: that element's name, or its text. */
  const lastFocused = (): unknown => {
    const calls = jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus');
    const target: unknown = calls.at(-1)?.[0];
    if (typeof target !== 'object' || target === null || !('props' in target)) return undefined;
    const props = target.props as { accessibilityLabel?: string; children?: unknown };
    return props.accessibilityLabel ?? props.children;
  };

  function expectOutOfReach(testID: string) {
    expect(screen.getByTestId(testID, hidden)).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    expect(screen.getByTestId(testID, hidden)).toHaveProp('accessibilityElementsHidden', true);
  }

  function expectModal(testID: string) {
    const layer = screen.getByTestId(testID);
    expect(layer).toHaveProp('accessibilityViewIsModal', true);
    expect(layer).toHaveProp('importantForAccessibility', 'auto');
    // The backdrop is no control: nothing a screen reader could land on or press.
    const backdrop = screen.getByTestId(`${testID}-backdrop`, hidden);
    expect(backdrop).toHaveProp('accessible', false);
    expect(backdrop).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  }

  /** The open sheet with a service, a name and a phone, and "RANDEVUYU TAMAMLA" pressed. */
  async function fillAndConfirm() {
    fireEvent.press(screen.getByRole('button', { name: /Hizmet seçimi$/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Saç Kesimi' }));
    fireEvent.changeText(screen.getByLabelText('Ad Soyad'), 'Mert Aydın');
    fireEvent.changeText(screen.getByLabelText('Telefon Numarası'), '5321234567');
    fireEvent.press(screen.getByRole('button', { name: 'RANDEVUYU TAMAMLA' }));
    await settle();
  }

  describe('the layers', () => {
    it('keep the booking page beneath the sheet, and the sheet beneath the wait, out of reach', async () => {
      const { api } = createFakeBookingApi({
        services: [{ id: 1, name: 'Saç Kesimi' }],
        staff: [{ id: 4, name: 'Ali Yılmaz' }],
        slots: { success: true, data: ['14:00'] },
      });
      const answer = deferred<unknown>();
      api.createAppointment.mockReturnValueOnce(answer.promise);
      renderBookingApp(api);
      await settle();
      expect(beneath()).toHaveProp('importantForAccessibility', 'auto');

      fireEvent.press(screen.getByRole('button', { name: /^14:00, / }));
      await settle();
      expectModal('booking-sheet');
      expectOutOfReach('page-beneath');
      expect(screen.queryByRole('radio', { name: 'Ali Yılmaz' })).not.toBeOnTheScreen();

      await fillAndConfirm();
      expectModal('loading-dialog');
      expectOutOfReach('booking-sheet');
      expect(screen.getByTestId('booking-sheet', hidden)).toHaveProp(
        'accessibilityViewIsModal',
        false,
      );

      // The screen reader's way out (VoiceOver's escape gesture) leaves the wait: the sheet is
      // the top layer again, the page still beneath it.
      fireEvent(screen.getByTestId('loading-dialog'), 'accessibilityEscape');
      await settle();
      expectModal('booking-sheet');
      expectOutOfReach('page-beneath');
      fireEvent(screen.getByTestId('booking-sheet'), 'accessibilityEscape');
      await settle();
      expect(beneath()).toHaveProp('importantForAccessibility', 'auto');
      expect(beneath()).toHaveProp('accessibilityElementsHidden', false);
      await act(async () => answer.resolve({ success: false }));
    });

    it('keep the lookup beneath the cancel question out of reach', async () => {
      renderLookup();
      await search();
      fireEvent.press(screen.getByRole('button', { name: lookupStrings.cancelButton }));
      await settle();
      expectModal('cancel-dialog');
      expectOutOfReach('page-beneath');
      fireEvent.press(screen.getByRole('button', { name: lookupStrings.dialogNo }));
      await settle(1000);
      expect(beneath()).toHaveProp('importantForAccessibility', 'auto');
    });
  });

  function renderLookup(api = fakeLookupApi({ search: [found(pending())] })) {
    renderRouter(
      {
        _layout: () => (
          <PaperProvider theme={paperTheme}>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        index: () => <RandevuSorgulaSayfasi deps={{ api, announcer }} />,
      },
      { initialUrl: '/' },
    );
    return api;
  }

  async function search() {
    fireEvent.changeText(screen.getByLabelText(lookupStrings.codeLabel), 'DEMO42');
    fireEvent.changeText(screen.getByLabelText(lookupStrings.phoneLabel), '5321234567');
    fireEvent.press(screen.getByRole('button', { name: lookupStrings.search }));
    await settle();
  }

  describe('announcements and focus', () => {
    it('say how many businesses a search found', async () => {
      const server = createSearchServer();
      renderRouter(
        {
          _layout: () => <Stack screenOptions={{ headerShown: false }} />,
          index: () => (
            <ShopFinderScreen
              deps={{
                ...tenantSearchDeps,
                searchTenants: server.searchTenants,
                launcher: createFakeLauncher().launcher,
                announcer,
              }}
            />
          ),
        },
        { initialUrl: '/' },
      );
      await settle();
      fireEvent.changeText(screen.getByLabelText('Ara, dükkan adı'), 'kuaf');
      await settle();
      await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
      expect(said()).toEqual(['2 işletme bulundu']);
    });

    it('say the lookup’s count, and send the focus to the refreshed card after a cancellation', async () => {
      renderLookup(
        fakeLookupApi({
          search: [
            found(pending({ id: 16, hizmet_adi: 'Fön' }), pending()),
            found(pending({ id: 16, hizmet_adi: 'Fön' }), pending({ status: 'cancel_requested' })),
          ],
        }),
      );
      await settle();
      await search();
      expect(said()).toEqual(['2 randevu bulundu']);

      fireEvent.press(screen.getAllByRole('button', { name: lookupStrings.cancelButton })[1]);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: lookupStrings.dialogYes }));
      await settle();
      expect(screen.getByText(lookupStrings.cancelFooter)).toBeOnTheScreen();
      // The card of the booking asked about, the second, by its heading.
      expect(lastFocused()).toBe('Saç Kesimi');
      expect(said()).toEqual(['2 randevu bulundu', '2 randevu bulundu']);
    });

    it('say the failure page’s reason as it opens, and focus its heading', async () => {
      const { api } = createFakeBookingApi({
        services: [{ id: 1, name: 'Saç Kesimi' }],
        staff: [{ id: 4, name: 'Ali Yılmaz' }],
        slots: { success: true, data: ['14:00'] },
        booking: { success: false, message: 'Bu saat dolu.' },
      });
      // From the search page, as a customer comes: the booking page is a move, its title focused.
      renderBookingApp(api, '/shop_finder');
      await settle();
      act(() => router.push('/appointment?tenant=kuafor'));
      await settle();
      expect(lastFocused()).toBe('KUAFOR TAKVİMİ');
      fireEvent.press(screen.getByRole('button', { name: /^14:00, / }));
      await settle();
      await fillAndConfirm();
      expect(screen.getByText('Bu saat dolu.')).toHaveProp('role', 'alert');
      expect(said()).toEqual(['Bu saat dolu.']);
      expect(lastFocused()).toBe('HATA! BİR SORUN VAR');
    });
  });
}
