import { act, renderHook } from '@testing-library/react-native';

import { createFakeAnnouncer } from '@/platform/announcer/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import type { Launcher } from '@/platform/launcher/types';
import { shopFinderStrings as strings } from '@/strings';
import { createSearchServer, records, type PendingSearch } from '@/test-support/fake-tenant-search';
import { colors } from '@/theme/colors';

import { readTenant } from './shop-card';
import { tenantSearchDeps, useTenantSearch } from './use-tenant-search';

function renderSearch(
  server = createSearchServer(),
  launcher: Launcher = createFakeLauncher().launcher,
) {
  const { announcer, said } = createFakeAnnouncer();
  const hook = renderHook(() =>
    useTenantSearch({
      ...tenantSearchDeps,
      searchTenants: server.searchTenants,
      launcher,
      announcer,
    }),
  );
  /** Types the texts one after the other, `gapMs` apart, as the field reports them. */
  function type(texts: readonly string[], gapMs = 100) {
    for (const text of texts) {
      act(() => hook.result.current.onSearchChanged(text));
      act(() => jest.advanceTimersByTime(gapMs));
    }
  }
  const names = () => hook.result.current.results.map((record) => readTenant(record).name);
  return { ...hook, server, type, names, said };
}

const pause = () => act(() => jest.advanceTimersByTime(500));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});
const logLines = () => logSpy.mock.calls.map(([line]) => String(line));

describe('the debounce', () => {
  it.each<[string, string[], (string | null)[]]>([
    ['four quick letters send one request for all four', ['k', 'ku', 'kua', 'kuaf'], ['kuaf']],
    ['two letters send nothing', ['k', 'ku'], []],
    ['three spaces are sent as typed', ['   '], ['   ']],
    ['a pause between words sends each text', ['kua', 'kuaf', 'kuaf ali'], ['kuaf ali']],
    // The minimum counts UTF-16 code units: an emoji is two of them.
    ['an emoji and a letter make three', ['👍a'], ['👍a']],
    ['two Turkish letters stay below three, whatever their bytes', ['ğü'], []],
  ])('%s', (_case, texts, terms) => {
    const { server, type } = renderSearch();
    type(texts);
    pause();
    expect(server.terms()).toEqual(terms);
  });

  it('waits the whole pause after the last change', () => {
    const { server, type } = renderSearch();
    type(['kuaf'], 499);
    expect(server.terms()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(server.terms()).toEqual(['kuaf']);
  });

  it('sends blanks percent-encoded', () => {
    const { server, type } = renderSearch();
    type(['   ']);
    pause();
    expect(server.searches[0].url).toMatch(/\/api\/tenant-ara\?term=%20%20%20$/);
  });

  it.each<[string, string, boolean]>([
    ['a short text', 'ku', true],
    ['the cleared field', '', false],
  ])('clears the list after the pause for %s', async (_case, text, fieldHasText) => {
    const { result, server, type, names } = renderSearch();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    type([text]);
    expect(names()).toEqual(['Kuaför Ali']);
    pause();
    expect(names()).toEqual([]);
    expect(result.current.fieldHasText).toBe(fieldHasText);
    expect(server.searches).toHaveLength(1);
  });
});

describe('a search', () => {
  it('loads while the request runs and then holds the records in the server order', async () => {
    const { result, server, type, names } = renderSearch();
    expect(result.current).toMatchObject({ results: [], isLoading: false, fieldHasText: false });
    type(['kuaf']);
    pause();
    expect(result.current.isLoading).toBe(true);
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför'));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.fieldHasText).toBe(true);
    expect(names()).toEqual(['Kuaför Ali', 'İrem Kuaför']);
  });

  it('empties the list for an answer without "data"', async () => {
    const { result, server, type, names } = renderSearch();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    type(['kuafx']);
    pause();
    await server.searches[1].answer(200, '{"success":true}');
    expect(names()).toEqual([]);
    expect(result.current).toMatchObject({ isLoading: false, fieldHasText: true });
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
    const { result, server, type, names } = renderSearch();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali'));
    type(['kuafor']);
    pause();
    await failSecond(server.searches[1]);
    expect(names()).toEqual(['Kuaför Ali']);
    expect(result.current.isLoading).toBe(false);
    expect(logLines().map((line) => line.slice(0, logged[0]?.length ?? 0))).toEqual(logged);
  });

  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('lets only the latest search change the list, with %s', async (_case, order) => {
    const { result, server, type, names } = renderSearch();
    type(['kuaf']);
    pause();
    type(['kuafor']);
    pause();
    // The older search is given up as the newer one starts.
    expect(server.searches.map((search) => search.signal?.aborted)).toEqual([true, false]);
    const bodies = [records('Kuaf Salonu', 'Kuaf Evi'), records('Kuaför Ali')];
    const answered: number[] = [];
    for (const index of order) {
      await server.searches[index].answer(200, bodies[index]);
      answered.push(index);
      // Loading belongs to the latest search and ends only when that one ends.
      expect(result.current.isLoading).toBe(!answered.includes(1));
    }
    expect(names()).toEqual(['Kuaför Ali']);
  });

  it('says once per search how many it found, and nothing for one that failed or was overtaken', async () => {
    const { server, type, said } = renderSearch();
    type(['kuaf']);
    pause();
    await server.searches[0].answer(200, records('Kuaför Ali', 'İrem Kuaför', 'Kuaf Evi'));
    expect(said).toEqual(['3 işletme bulundu']);
    type(['kuafo']);
    pause();
    type(['kuafor']);
    pause();
    await server.searches[1].answer(200, records('Kuaf Salonu'));
    await server.searches[2].answer(500, '');
    type(['kuaforx']);
    pause();
    await server.searches[3].answer(200, records());
    expect(said).toEqual(['3 işletme bulundu', strings.notFound]);
  });

  it('drops an answer that arrives after the text became too short', async () => {
    const { result, server, type, names } = renderSearch();
    type(['kuaf']);
    pause();
    type(['ku']);
    pause();
    expect(result.current.isLoading).toBe(false);
    expect(server.searches[0].signal?.aborted).toBe(true);
    await server.searches[0].answer(200, records('Kuaför Ali'));
    expect(names()).toEqual([]);
    expect(result.current).toMatchObject({ isLoading: false, fieldHasText: true });
  });

  it('sends nothing and touches nothing once closed', async () => {
    const { server, type, unmount } = renderSearch();
    type(['kuaf']);
    pause();
    type(['kuafor']);
    unmount();
    // The pending debounce is cancelled, not merely ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
    pause();
    expect(server.terms()).toEqual(['kuaf']);
    expect(server.searches[0].signal?.aborted).toBe(true);
    // A search given up writes no "API Hatası", whatever its request then does.
    await server.searches[0].fail(new TypeError('Network request failed'));
    expect(logLines()).toEqual([]);
  });
});

describe('directions', () => {
  const tenant = (latitude: unknown, longitude: unknown) =>
    readTenant({ id: 'kuafor-ali', name: 'Kuaför Ali', latitude, longitude });

  async function askDirections(record: ReturnType<typeof tenant>, launcher: Launcher) {
    const { result } = renderSearch(createSearchServer(), launcher);
    await act(async () => result.current.openDirections(record));
    return result;
  }

  it.each<[string, unknown, unknown]>([
    ['numbers', 40.9869, 29.0262],
    ['texts of numbers', '40.9869', '29.0262'],
  ])('opens the maps link for coordinates given as %s', async (_case, latitude, longitude) => {
    const { launcher, opened } = createFakeLauncher();
    const result = await askDirections(tenant(latitude, longitude), launcher);
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=40.9869,29.0262']);
    expect(result.current.snackBar.current).toBeNull();
  });

  it.each<[string, ReturnType<typeof tenant>]>([
    ['no longitude', readTenant({ id: 'isik-berber', name: 'Işık Berber', latitude: 39.9 })],
    ['a latitude that is not a number', tenant('kuzey', 29)],
  ])('shows "Konum bulunamadı" on the error accent for %s', async (_case, record) => {
    const { launcher, opened } = createFakeLauncher();
    const result = await askDirections(record, launcher);
    expect(result.current.snackBar.current).toMatchObject({
      text: strings.locationMissing,
      background: colors.errorAccent,
    });
    expect(opened).toEqual([]);
    expect(logLines()).toEqual([]);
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
    const result = await askDirections(
      tenant(40.9869, 29.0262),
      createFakeLauncher(options).launcher,
    );
    expect(logLines()).toEqual([line]);
    expect(result.current.snackBar.current).toBeNull();
  });
});
