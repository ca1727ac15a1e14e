import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ProfilerOnRenderCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createFakeAnnouncer } from '@/platform/announcer/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import type { Launcher } from '@/platform/launcher/types';
import { shopFinderStrings as strings } from '@/strings';
import { createSearchServer, records } from '@/test-support/fake-tenant-search';
import {
  hideKeyboard,
  layOutKeyboardFrame,
  showKeyboard,
  standsInFlow,
} from '@/test-support/keyboard';
import { colors } from '@/theme/colors';

import { ShopFinderScreen } from './shop-finder-screen';
import { tenantSearchDeps } from './use-tenant-search';

// Every commit of the result list is counted, so a test can tell whether typing reached it.
const mockListRenders = jest.fn<void, Parameters<ProfilerOnRenderCallback>>();
jest.mock('./shop-list', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./shop-list')>('./shop-list');
  return {
    ShopList: (props: Parameters<typeof actual.ShopList>[0]) =>
      createElement(
        Profiler,
        { id: 'shop-list', onRender: mockListRenders },
        createElement(actual.ShopList, props),
      ),
  };
});

function BookingStub() {
  const { tenant } = useLocalSearchParams<{ tenant?: string }>();
  return <Text>{`randevu:${tenant ?? ''}`}</Text>;
}

function renderFinder(
  server = createSearchServer(),
  launcher: Launcher = createFakeLauncher().launcher,
) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>ana sayfa</Text>,
      shop_finder: () => (
        <ShopFinderScreen
          deps={{
            ...tenantSearchDeps,
            searchTenants: server.searchTenants,
            launcher,
            announcer: createFakeAnnouncer().announcer,
          }}
        />
      ),
      appointment: BookingStub,
    },
    { initialUrl: '/' },
  );
  // Pushed over the home page, as the app opens it, so that it can be closed again.
  act(() => router.push('/shop_finder'));
  return server;
}

const field = () => screen.getByPlaceholderText(strings.searchHint);
const cards = () => screen.queryAllByLabelText(new RegExp(`${strings.openShopLabelSuffix}$`));
const spinner = () => screen.queryByLabelText(strings.searchingLabel);

/** Types the texts one after the other, `gapMs` apart, as the field reports them. */
function type(texts: readonly string[], gapMs = 100) {
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(gapMs));
  }
}

const pause = () => act(() => jest.advanceTimersByTime(500));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockListRenders.mockClear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});
const logLines = () => logSpy.mock.calls.map(([line]) => String(line));

describe('searching', () => {
  it('changes the empty-state line only when the pause ends', () => {
    renderFinder();
    expect(screen.getByText(strings.startSearching)).toBeOnTheScreen();
    type(['k', 'ku']);
    expect(screen.getByText(strings.startSearching)).toBeOnTheScreen();
    pause();
    expect(screen.getByText(strings.notFound)).toBeOnTheScreen();
  });

  it('lists the answer, shows progress meanwhile, and clearing the field empties the list', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    expect(spinner()).toBeOnTheScreen();
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
    expect(spinner()).not.toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    type(['']);
    expect(cards()).toHaveLength(2);
    pause();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(strings.startSearching)).toBeOnTheScreen();
    expect(server.searches).toHaveLength(1);
  });

  it('does not redraw the list while the customer types', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
    // The list lays out its cells in batches of its own; let those finish first.
    act(() => jest.runOnlyPendingTimers());
    mockListRenders.mockClear();
    type(['kuafo', 'kuafor', 'kuafor ', 'kuafor a']);
    expect(mockListRenders).not.toHaveBeenCalled();
    expect(field().props.value).toBe('kuafor a');
    pause();
    // The search that the pause starts does redraw the page, so the measure itself works.
    expect(mockListRenders).toHaveBeenCalled();
  });

  it('mounts only a screenful of cards for 500 results', async () => {
    const server = renderFinder();
    type(['zincir']);
    pause();
    const many = Array.from({ length: 500 }, (_, index) => `Zincir Kuaför ${index + 1}`);
    await server.searches[0].answer(200, records(...many));
    act(() => jest.runOnlyPendingTimers());
    const mounted = cards().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(40);
    expect(screen.queryByText('Zincir Kuaför 500')).not.toBeOnTheScreen();
  });
});

describe('result cards', () => {
  const place = (latitude: unknown, longitude: unknown) =>
    JSON.stringify({
      data: [
        { id: 'kuafor-ali', name: 'Kuaför Ali', address: 'Moda Cad. 42', latitude, longitude },
      ],
    });

  async function showOne(body: string, launcher?: Launcher) {
    const server = renderFinder(createSearchServer(), launcher);
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, body);
    return server;
  }

  const pressDirections = () =>
    act(async () => fireEvent.press(screen.getByText(strings.directions)));

  it('opens the booking screen from the card but not from "Yol Tarifi"', async () => {
    await showOne(place(40.9869, 29.0262));
    await pressDirections();
    expect(screen.queryByText('randevu:kuafor-ali')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Moda Cad. 42'));
    expect(screen.getByText('randevu:kuafor-ali')).toBeOnTheScreen();
  });

  it('shows the same text and results after coming back from the booking screen', async () => {
    await showOne(place(40.9869, 29.0262));
    fireEvent.press(screen.getByText('Kuaför Ali'));
    act(() => router.back());
    expect(field().props.value).toBe('kuaf');
    expect(screen.getByText('Kuaför Ali')).toBeOnTheScreen();
  });

  it('opens the map from "Yol Tarifi" and says "Konum bulunamadı" where the card has no position', async () => {
    const { launcher, opened } = createFakeLauncher();
    const server = await showOne(place(40.9869, 29.0262), launcher);
    await pressDirections();
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=40.9869,29.0262']);
    expect(screen.queryByText(strings.locationMissing)).not.toBeOnTheScreen();

    type(['kuafx']);
    pause();
    await server.searches[1].answer(200, place('kuzey', 29));
    await pressDirections();
    expect(screen.getByText(strings.locationMissing)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      backgroundColor: colors.errorAccent,
    });
    expect(opened).toHaveLength(1);
    expect(logLines()).toEqual([]);
  });
});

describe('with the keyboard open', () => {
  it('ends the result list at the keyboard, so its last cards scroll into sight', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
    layOutKeyboardFrame();
    await showKeyboard(280);

    const frame = screen.getByTestId('keyboard-frame');
    expect(frame).toHaveStyle({ paddingBottom: 280 });
    expect(standsInFlow(cards()[0], frame)).toBe(true);
    await hideKeyboard();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });
});
