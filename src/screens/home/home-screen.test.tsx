import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakeFileOpener } from '@/platform/file-opener/fake';
import type { OpenResult } from '@/platform/file-opener/types';
import { homeStrings } from '@/strings';
import { standsInFlow } from '@/test-support/keyboard';

import { HomeScreen } from './home-screen';

type FakeFileOpener = ReturnType<typeof createFakeFileOpener>;

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/** Renders the home page and lets the icon font's loading and the guide banner arrive. */
async function renderHome(fake: FakeFileOpener = createFakeFileOpener()) {
  const app = renderRouter(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: () => <HomeScreen deps={{ fileOpener: fake.fileOpener }} />,
      shop_finder: page('shop finder'),
      randevularim: page('lookup'),
      admin: page('admin'),
      contact: page('contact'),
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  await screen.findByRole('button', { name: homeStrings.helpLabel });
  return { ...fake, app };
}

/** Taps the guide banner and lets the awaited steps of the run settle. */
async function openGuide() {
  fireEvent.press(screen.getByRole('button', { name: homeStrings.helpLabel }));
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

describe('HomeScreen tiles', () => {
  it.each([
    [`${homeStrings.bookTitle}, ${homeStrings.bookSubtitle}`, '/shop_finder', 'shop finder'],
    [
      `${homeStrings.myBookingsTitle}, ${homeStrings.myBookingsSubtitle}`,
      '/randevularim',
      'lookup',
    ],
    [`${homeStrings.adminTitle}, ${homeStrings.adminSubtitle}`, '/admin', 'admin'],
    [`${homeStrings.contactTitle}, ${homeStrings.contactSubtitle}`, '/contact', 'contact'],
  ])('%s pushes %s without arguments', async (tile, pathname, shown) => {
    const { app } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: tile }));

    expect(app.getPathname()).toBe(pathname);
    expect(app.getSearchParams()).toEqual({});
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Pushed on top: going back returns to the home page.
    expect(
      screen.getByText(homeStrings.welcome, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('puts the sparkles icon in place of a logo that cannot be loaded', async () => {
    await renderHome();
    const logo = screen.getByLabelText(homeStrings.logoLabel);
    expect(logo.type).toBe('Image');

    fireEvent(logo, 'error', { nativeEvent: { error: 'decode failed' } });

    expect(screen.getByLabelText(homeStrings.logoLabel).type).toBe('Text');
  });
});

describe('HomeScreen user guide', () => {
  let logLines: string[];
  beforeEach(() => {
    logLines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the opener’s answer on the page and logs nothing', async () => {
    const answer: OpenResult = {
      kind: 'noApplication',
      message: 'Bu dosyayı açabilecek bir uygulama bulunamadı.',
    };
    await renderHome(createFakeFileOpener({ answer }));

    await openGuide();

    expect(screen.getByText(homeStrings.pdfOpenFailed + answer.message)).toBeOnTheScreen();
    expect(logLines).toEqual([]);

    // Right above the banner it is about, in the page's own flow: it never covers the banner.
    const banner = screen.getByRole('button', { name: homeStrings.helpLabel });
    const snackBar = screen.getByTestId('snack-bar');
    let body = banner.parent!;
    while (!body.findAll((node) => node === snackBar).length) body = body.parent!;
    expect(standsInFlow(snackBar, body)).toBe(true);
    const order = body.findAll(() => true);
    expect(order.indexOf(snackBar)).toBeLessThan(order.indexOf(banner));
  });

  it('turns the banner busy while the guide is being opened', async () => {
    const fake = createFakeFileOpener();
    let answer: (result: OpenResult) => void = () => undefined;
    const held = {
      ...fake,
      fileOpener: {
        ...fake.fileOpener,
        open: () => new Promise<OpenResult>((resolve) => (answer = resolve)),
      },
    };
    await renderHome(held);
    const banner = () => screen.getByRole('button', { name: homeStrings.helpLabel });

    await openGuide();
    expect(banner()).toBeBusy();

    await act(async () => answer({ kind: 'success', message: '' }));
    expect(banner()).not.toBeBusy();
  });

  describe('without the guide asset', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('logs the error and reports it for four seconds', async () => {
      await renderHome(createFakeFileOpener({ asset: null }));

      await openGuide();

      expect(logLines).toEqual(['PDF Hatası: Error: Unable to resolve module assets/kilavuz.pdf']);
      expect(screen.getByText(homeStrings.pdfMissing)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3800));
      expect(screen.getByText(homeStrings.pdfMissing)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(homeStrings.pdfMissing)).not.toBeOnTheScreen();
    });
  });
});
