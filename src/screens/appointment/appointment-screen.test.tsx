import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ApiService } from '@/api/api-service';
import { createHttpClient } from '@/api/http';
import { renderBookingApp, stackOf } from '@/test-support/booking-test-app';
import { createFakeBookingApi } from '@/test-support/fake-booking-api';

const ALI = { id: 1, name: 'Ali Yılmaz' };
const BURAK = { id: 2, name: 'Burak Demir' };

/** Lets pending answers arrive and the fades and snack-bar animations run. */
async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function slotCells() {
  return screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === 'Bu saat için randevu formunu açar');
}

/** What each slot cell shows. */
function cellLabels(): string[] {
  return slotCells().map((cell) => String(within(cell).getByText(/./).props.children));
}

beforeEach(() => {
  // Friday, 7 March 2025, mid-morning.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening the booking screen', () => {
  it('without a business loads nothing and shows the empty day', async () => {
    const { api } = createFakeBookingApi({ staff: [ALI] });
    renderBookingApp(api, '/appointment');
    await settle();

    expect(screen.getByText('İŞLETME TAKVİMİ')).toBeOnTheScreen();
    expect(api.setTenant).not.toHaveBeenCalled();
    expect(api.getServices).not.toHaveBeenCalled();
    expect(api.getStaff).not.toHaveBeenCalled();
    expect(api.getAvailableSlots).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio', { name: ALI.name })).not.toBeOnTheScreen();
    expect(screen.getByText('Uzmanımız Dinleniyor')).toBeOnTheScreen();
  });

  it('shows the business in the title, the first chip selected and the spinner until its slots arrive', async () => {
    const { api, held } = createFakeBookingApi({ staff: [ALI, BURAK], slots: 'held' });
    renderBookingApp(api);
    await settle();

    expect(screen.getByText('KUAFOR TAKVİMİ')).toBeOnTheScreen();
    // The chips are the radios of the staff row; today is the chosen day of the month's radios.
    const staffRow = screen.getByLabelText('Uzman Seçin');
    expect(staffRow).toHaveProp('role', 'radiogroup');
    expect(within(staffRow).getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: ALI.name })).toBeChecked();
    expect(screen.getByRole('radio', { name: BURAK.name })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '7 Mart 2025, Cuma' })).toBeChecked();
    expect(screen.getByLabelText('Boş saatler yükleniyor')).toBeOnTheScreen();

    act(() => held[0].resolve({ data: ['09:00:00', '09:30:00'] }));
    await settle();
    expect(cellLabels()).toEqual(['09:00', '09:30']);
    // Each slot's name says whose and which day's it is, after the time it shows.
    expect(slotCells().map((cell) => cell.props.accessibilityLabel)).toEqual([
      '09:00, 7 Mart 2025, Cuma, Ali Yılmaz',
      '09:30, 7 Mart 2025, Cuma, Ali Yılmaz',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: BURAK.name }));
    expect(screen.getByRole('radio', { name: BURAK.name })).toBeChecked();
  });
});

describe('the slot area', () => {
  // Every kind of answer is read in the hook's tests; here, how the grid, the empty day and the
  // snack bar show.
  it.each<[string, unknown, string[], string | null]>([
    [
      'records with time',
      { success: true, data: [{ time: '14:00' }, { time: '14:30' }] },
      ['14:00', '14:30'],
      null,
    ],
    ['success true, no data', { success: true }, [], null],
    [
      'success false with its message',
      { success: false, message: 'Bugün kapalıyız.' },
      [],
      'Bugün kapalıyız.',
    ],
  ])('shows an answer with %s', async (_, answer, cells, snack) => {
    const { api } = createFakeBookingApi({ staff: [ALI], slots: answer });
    renderBookingApp(api);
    await settle();

    expect(cellLabels()).toEqual(cells);
    expect(screen.queryByText('Uzmanımız Dinleniyor') !== null).toBe(cells.length === 0);
    if (snack === null) expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
    else expect(screen.getByText(snack)).toBeOnTheScreen();
  });

  // Drawn whole, such a day took seconds on a phone before its first row showed.
  it('draws only the first rows of a day of 100,000 slots', async () => {
    const data = Array.from(
      { length: 100_000 },
      (_, index) => `${String(index % 24).padStart(2, '0')}:00`,
    );
    const { api } = createFakeBookingApi({ staff: [ALI], slots: { success: true, data } });
    renderBookingApp(api);
    await settle();

    const cells = cellLabels();
    expect(cells.slice(0, 3)).toEqual(['00:00', '01:00', '02:00']);
    expect(cells.length).toBeGreaterThanOrEqual(9);
    expect(cells.length).toBeLessThanOrEqual(300);
  });

  it('lays seven slots out in three columns', async () => {
    const data = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00'];
    const { api } = createFakeBookingApi({ staff: [ALI], slots: { success: true, data } });
    renderBookingApp(api);
    await settle();

    expect(cellLabels()).toEqual(data);
    const rows = screen.getAllByTestId('slot-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([3, 3, 1]);
  });

  it('replaces a snack bar at once instead of queueing the next one', async () => {
    const { api, held } = createFakeBookingApi({ staff: [ALI], slots: 'held' });
    renderBookingApp(api);
    await settle();
    act(() => held[0].resolve({ success: false, message: 'İlk hata' }));
    await settle(100);
    fireEvent.press(screen.getByRole('radio', { name: ALI.name }));
    act(() => held[1].resolve({ success: false, message: 'İkinci hata' }));
    await settle(100);

    expect(screen.queryByText('İlk hata')).not.toBeOnTheScreen();
    expect(screen.getByText('İkinci hata')).toBeOnTheScreen();
    await settle(3000);
    expect(screen.getByText('İkinci hata')).toBeOnTheScreen();
    await settle(1500);
    await settle(500);
    expect(screen.queryByText('İkinci hata')).not.toBeOnTheScreen();
  });
});

describe('choosing a day', () => {
  it('picking a day closes the calendar, shows the day and waits for its slots', async () => {
    const { api, held } = createFakeBookingApi({ staff: [ALI], slots: 'held' });
    renderBookingApp(api);
    await settle();
    act(() => held[0].resolve({ data: ['09:00'] }));
    await settle();

    fireEvent.press(screen.getByRole('radio', { name: '8 Mart 2025, Cumartesi' }));
    await settle();
    expect(screen.getByText('SEÇİLEN GÜN')).toBeOnTheScreen();
    expect(screen.getByText('8 Mart 2025, Cumartesi')).toBeOnTheScreen();
    expect(screen.queryByText('Mart 2025')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Boş saatler yükleniyor')).toBeOnTheScreen();
    expect(api.getAvailableSlots).toHaveBeenLastCalledWith(
      '2025-03-08',
      1,
      expect.any(AbortSignal),
    );

    act(() => held[1].resolve({ data: ['10:00'] }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
    await settle();
    // The calendar is back and the slots stay as they were, with no new query.
    expect(screen.getByText('Mart 2025')).toBeOnTheScreen();
    expect(cellLabels()).toEqual(['10:00']);
    expect(api.getAvailableSlots).toHaveBeenCalledTimes(2);
  });

  it('offers only today through the 30th day after', async () => {
    const { api } = createFakeBookingApi({ staff: [ALI] });
    renderBookingApp(api);
    await settle();

    const day = (name: string) => screen.getByRole('radio', { name });
    expect(day('6 Mart 2025, Perşembe')).toBeDisabled();
    expect(day('7 Mart 2025, Cuma')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    expect(screen.getByText('Nisan 2025')).toBeOnTheScreen();
    expect(day('6 Nisan 2025, Pazar')).toBeEnabled();
    expect(day('7 Nisan 2025, Pazartesi')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sonraki ay' })).toBeDisabled();
  });

  it('"TAKVİMİ TEKRAR AÇ" brings the calendar back without a new query', async () => {
    const { api } = createFakeBookingApi({ staff: [ALI], slots: { success: true, data: [] } });
    renderBookingApp(api);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: '10 Mart 2025, Pazartesi' }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'TAKVİMİ TEKRAR AÇ' }));
    await settle();
    expect(screen.getByText('Mart 2025')).toBeOnTheScreen();
    expect(api.getAvailableSlots).toHaveBeenCalledTimes(2);
  });
});

describe('a business without a staff member to book with', () => {
  type Staff = { status: number; body: unknown };

  /** The real client over a service whose staff answers are scripted, one per request. */
  function serviceWithStaff(...answers: Staff[]) {
    const asked: string[] = [];
    const client = createHttpClient(async (url) => {
      const path = new URL(url).pathname.replace('/api/', '');
      asked.push(path);
      const reply: Staff =
        path === 'personeller'
          ? (answers.length > 1 ? answers.shift() : answers[0])!
          : path === 'hizmetler'
            ? { status: 200, body: { success: true, data: [{ id: 1, name: 'Saç Kesimi' }] } }
            : { status: 200, body: { success: true, data: ['09:00'] } };
      return new Response(JSON.stringify(reply.body), {
        status: reply.status,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    const api = new ApiService(client, 'randevu.example');
    jest.spyOn(api, 'setTenant');
    return { api, asked };
  }

  const FAILED = 'Personel Bilgisi Alınamadı';
  const NONE = 'Uzman Bulunamadı';

  it.each<[string, Staff, string]>([
    ['the staff request fails', { status: 500, body: { message: 'x' } }, FAILED],
    [
      'the business does not exist',
      { status: 404, body: { message: 'İşletme bulunamadı.' } },
      FAILED,
    ],
    ['the service refuses the list', { status: 200, body: { success: false } }, FAILED],
    ['the service lists nobody', { status: 200, body: { success: true, data: [] } }, NONE],
    [
      'nobody listed can be booked',
      { status: 200, body: { success: true, data: [{ name: 'Ali' }] } },
      NONE,
    ],
  ])('says so when %s, never that the day is full', async (_case, staff, title) => {
    const { api } = serviceWithStaff(staff);
    renderBookingApp(api);
    await settle();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Uzmanımız Dinleniyor')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Boş saatler yükleniyor')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  it('"Tekrar Dene" asks for services, then staff, and shows the slots once staff come', async () => {
    const { api, asked } = serviceWithStaff(
      { status: 500, body: {} },
      { status: 200, body: { success: true, data: [ALI] } },
    );
    renderBookingApp(api);
    await settle();
    expect(asked).toEqual(['hizmetler', 'personeller']);

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByLabelText('Boş saatler yükleniyor')).toBeOnTheScreen();
    await settle();

    expect(asked).toEqual([
      'hizmetler',
      'personeller',
      'hizmetler',
      'personeller',
      'available-slots',
    ]);
    expect(api.setTenant).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: ALI.name })).toBeOnTheScreen();
    expect(cellLabels()).toEqual(['09:00']);
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it('gives up the slot query still out', async () => {
    const { api, held } = createFakeBookingApi({ staff: [ALI], slots: 'held' });
    renderBookingApp(api, '/');
    act(() => router.push('/appointment?tenant=kuafor'));
    await settle();
    expect(held[0].signal?.aborted).toBe(false);
    act(() => router.back());
    await settle();
    expect(held[0].signal?.aborted).toBe(true);
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const { api, held } = createFakeBookingApi({ staff: [ALI], slots: 'held' });
    const app = renderBookingApp(api, '/');
    act(() => router.push('/appointment?tenant=kuafor'));
    await settle();
    act(() => router.back());
    await settle();

    act(() => held[0].resolve({ success: false, message: 'Geç gelen hata' }));
    await settle();
    expect(stackOf(app)).toEqual(['index']);
    expect(screen.getByText('Ana sayfa')).toBeOnTheScreen();
    expect(screen.queryByText('Geç gelen hata')).not.toBeOnTheScreen();
  });
});
