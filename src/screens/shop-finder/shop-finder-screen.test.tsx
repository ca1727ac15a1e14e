import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { createFakeLauncher } from '@/platform/launcher/fake';
import type { Launcher } from '@/platform/launcher/types';
import { shopFinderStrings as strings } from '@/strings';

import type { TenantFetch } from './fetch-tenants';
import { ShopFinderScreen } from './shop-finder-screen';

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

interface PendingSearch {
  term: string | null;
  url: string;
  answer(status: number, body: string): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A tenant search whose answers the test gives, in any order. */
function createSearchServer() {
  const searches: PendingSearch[] = [];
  const fetchImpl: TenantFetch = (url) =>
    new Promise((resolve, reject) => {
      searches.push({
        url,
        term: new URL(url).searchParams.get('term'),
        answer: (status, body) => act(async () => resolve({ status, text: async () => body })),
        fail: (error) => act(async () => reject(error)),
      });
    });
  return { fetchImpl, searches, terms: () => searches.map((search) => search.term) };
}

const records = (...names: string[]) =>
  JSON.stringify({ data: names.map((name, index) => ({ id: `t${index}`, name, address: null })) });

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
      shop_finder: () => <ShopFinderScreen fetchImpl={server.fetchImpl} launcher={launcher} />,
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
  it.each<[string, string[], (string | null)[]]>([
    ['four quick letters send one request for all four', ['k', 'ku', 'kua', 'kuaf'], ['kuaf']],
    ['two letters send nothing', ['k', 'ku'], []],
    ['three spaces are sent as typed', ['   '], ['   ']],
    ['a pause between words sends each text', ['kua', 'kuaf', 'kuaf ali'], ['kuaf ali']],
  ])('%s', (_case, texts, terms) => {
    const server = renderFinder();
    type(texts);
    pause();
    expect(server.terms()).toEqual(terms);
  });

  it('sends blanks percent-encoded', () => {
    const server = renderFinder();
    type(['   ']);
    pause();
    expect(server.searches[0].url).toMatch(/\/api\/tenant-ara\?term=%20%20%20$/);
  });

  it('changes the empty-state line only when the pause ends', () => {
    renderFinder();
    expect(screen.getByText(strings.startSearching)).toBeTruthy();
    type(['k', 'ku']);
    expect(screen.getByText(strings.startSearching)).toBeTruthy();
    pause();
    expect(screen.getByText(strings.notFound)).toBeTruthy();
  });

  it('lists the answer, shows progress meanwhile, and clearing the field empties the list', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    expect(spinner()).not.toBeNull();
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
    expect(spinner()).toBeNull();
    expect(cards()).toHaveLength(2);
    type(['']);
    expect(cards()).toHaveLength(2);
    pause();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(strings.startSearching)).toBeTruthy();
    expect(server.searches).toHaveLength(1);
  });

  it('empties the list for an answer without "data"', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    type(['kuafx']);
    pause();
    await server.searches[1].answer(200, '{"success":true}');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(strings.notFound)).toBeTruthy();
  });

  it.each<[string, (search: PendingSearch) => Promise<void>, string[]]>([
    ['a server error', (search) => search.answer(500, records('Başka')), []],
    [
      'an error page',
      (search) => search.answer(200, '<html>Bakım</html>'),
      ['API Hatası: SyntaxError'],
    ],
    [
      'a lost connection',
      (search) => search.fail(new TypeError('Network request failed')),
      ['API Hatası: TypeError: Network request failed'],
    ],
  ])('keeps the previous list after %s', async (_case, failSecond, logged) => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    type(['kuafor']);
    pause();
    await failSecond(server.searches[1]);
    expect(screen.getByText('Kuaför Ali')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(logLines().map((line) => line.slice(0, logged[0]?.length ?? 0))).toEqual(logged);
  });

  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('lets only the latest search change the list, with %s', async (_case, order) => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    type(['kuafor']);
    pause();
    const bodies = [records('Kuaf Salonu', 'Kuaf Evi'), records('Kuaför Ali')];
    const answered: number[] = [];
    for (const index of order) {
      await server.searches[index].answer(200, bodies[index]);
      answered.push(index);
      // The indicator belongs to the latest search and stops only when that one ends.
      expect(spinner() === null).toBe(answered.includes(1));
    }
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      `Kuaför Ali${strings.openShopLabelSuffix}`,
    ]);
  });

  it('drops an answer that arrives after the text became too short', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    type(['ku']);
    pause();
    expect(spinner()).toBeNull();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(strings.notFound)).toBeTruthy();
  });

  it('sends nothing and touches nothing once the page is closed', async () => {
    const server = renderFinder();
    type(['kuaf']);
    pause();
    type(['kuafor']);
    act(() => router.back());
    pause();
    expect(server.terms()).toEqual(['kuaf']);
    await server.searches[0].answer(200, records('Kuaför Ali'));
    expect(screen.getByText('ana sayfa')).toBeTruthy();
    expect(logLines()).toEqual([]);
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
    expect(screen.queryByText('Zincir Kuaför 500')).toBeNull();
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
  }

  const pressDirections = () =>
    act(async () => fireEvent.press(screen.getByText(strings.directions)));

  it('opens the booking screen from the card but not from "Yol Tarifi"', async () => {
    await showOne(place(40.9869, 29.0262));
    await pressDirections();
    expect(screen.queryByText('randevu:kuafor-ali')).toBeNull();
    fireEvent.press(screen.getByText('Moda Cad. 42'));
    expect(screen.getByText('randevu:kuafor-ali')).toBeTruthy();
  });

  it('shows the same text and results after coming back from the booking screen', async () => {
    await showOne(place(40.9869, 29.0262));
    fireEvent.press(screen.getByText('Kuaför Ali'));
    act(() => router.back());
    expect(field().props.value).toBe('kuaf');
    expect(screen.getByText('Kuaför Ali')).toBeTruthy();
  });

  it.each<[string, unknown, unknown]>([
    ['numbers', 40.9869, 29.0262],
    ['texts of numbers', '40.9869', '29.0262'],
  ])('opens the maps link for coordinates given as %s', async (_case, latitude, longitude) => {
    const { launcher, opened } = createFakeLauncher();
    await showOne(place(latitude, longitude), launcher);
    await pressDirections();
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=40.9869,29.0262']);
  });

  it.each<[string, string]>([
    [
      'no longitude',
      JSON.stringify({ data: [{ id: 'isik-berber', name: 'Işık Berber', latitude: 39.9 }] }),
    ],
    ['a latitude that is not a number', place('kuzey', 29)],
  ])('shows "Konum bulunamadı" for %s', async (_case, body) => {
    const { launcher, opened } = createFakeLauncher();
    await showOne(body, launcher);
    await pressDirections();
    expect(screen.getByText(strings.locationMissing)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it.each<[string, Parameters<typeof createFakeLauncher>[0], string]>([
    [
      'no app can open it',
      { openable: () => false },
      'Harita hatası: Harita uygulaması bulunamadı.',
    ],
    [
      'opening fails',
      { openError: new Error('Could not open URL') },
      'Harita hatası: Error: Could not open URL',
    ],
  ])('only logs when %s', async (_case, options, line) => {
    await showOne(place(40.9869, 29.0262), createFakeLauncher(options).launcher);
    await pressDirections();
    expect(logLines()).toEqual([line]);
    expect(screen.queryByText(strings.locationMissing)).toBeNull();
  });
});
