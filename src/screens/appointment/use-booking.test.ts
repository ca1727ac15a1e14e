import { act, renderHook } from '@testing-library/react-native';

import { SLOTS_FAILED, type ListResult } from '@/api/api-service';
import type { ErrorParams, SummaryParams } from '@/navigation';
import { createFakeBookingApi } from '@/test-support/fake-booking-api';
import { colors } from '@/theme/colors';

import { slotLabel } from './slot-label';
import { bookingDeps, useBooking, type BookingApi, type BookingDeps } from './use-booking';

/** The pages a booking's outcome led to. */
const moves = {
  showBookingSummary: jest.fn<void, [SummaryParams]>(),
  showBookingError: jest.fn<void, [ErrorParams]>(),
  pushBookingSummary: jest.fn<void, [SummaryParams]>(),
};
/** Whether the booking screen is the page on top; a page pushed over it makes this false. */
let onTop = true;

/** The screen's services with the client given, outside a navigator. */
function depsWith(api: BookingApi): BookingDeps {
  return { ...bookingDeps, ...moves, api, useIsOnTop: () => () => onTop };
}

const ALI = { id: 1, name: 'Ali Yılmaz' };
const BURAK = { id: 2, name: 'Burak Demir' };
const SERVICES = [
  { id: 1, name: 'Saç Kesimi' },
  { id: 2, name: 'Sakal Tıraşı' },
];

/** Lets pending answers arrive and the effects that follow them run. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/** The booking hook of kuafor (or of no business) over a fake client, after the initial load. */
async function renderBooking(
  setup: Parameters<typeof createFakeBookingApi>[0],
  tenant: string | null = 'kuafor',
) {
  const fake = createFakeBookingApi(setup);
  const hook = renderHook(() => useBooking(tenant ?? undefined, depsWith(fake.api)));
  await settle();
  return { ...fake, ...hook };
}

type Booking = Awaited<ReturnType<typeof renderBooking>>['result'];

/** What the slot area shows: the cells' labels, or null while the spinner turns. */
function cells(result: Booking): string[] | null {
  const { isLoadingSlots, slots } = result.current.state;
  return isLoadingSlots ? null : slots.map(slotLabel);
}

/** The day and staff member of every slot query sent, in order. */
function slotQueries(api: ReturnType<typeof createFakeBookingApi>['api']) {
  return api.getAvailableSlots.mock.calls.map(([date, staffId]) => [date, staffId]);
}

function snackText(result: Booking): string | null {
  return result.current.snackBar.current?.text ?? null;
}

beforeEach(() => {
  // Friday, 7 March 2025, mid-morning.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) });
  for (const move of Object.values(moves)) move.mockClear();
  onTop = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the initial load', () => {
  it('without a business sends nothing and leaves the day empty', async () => {
    const { api, result } = await renderBooking({ staff: [ALI] }, null);

    expect(api.setTenant).not.toHaveBeenCalled();
    expect(api.getServices).not.toHaveBeenCalled();
    expect(api.getStaff).not.toHaveBeenCalled();
    expect(api.getAvailableSlots).not.toHaveBeenCalled();
    expect(result.current.state.staff).toEqual([]);
    expect(cells(result)).toEqual([]);
  });

  it('loads services, then staff, selects the first member and asks for today', async () => {
    const { api, held, result } = await renderBooking({
      services: SERVICES,
      staff: [ALI, BURAK],
      slots: 'held',
    });

    expect(api.setTenant).toHaveBeenCalledWith('kuafor');
    expect(api.getServices.mock.invocationCallOrder[0]).toBeLessThan(
      api.getStaff.mock.invocationCallOrder[0],
    );
    expect(api.getStaff.mock.invocationCallOrder[0]).toBeLessThan(
      api.getAvailableSlots.mock.invocationCallOrder[0],
    );
    expect(slotQueries(api)).toEqual([['2025-03-07', 1]]);
    expect(result.current.state.services).toEqual(SERVICES);
    expect(result.current.state.staff).toEqual([ALI, BURAK]);
    expect(result.current.state.selectedStaffId).toBe(ALI.id);
    expect(cells(result)).toBeNull();

    act(() => held[0].resolve({ data: ['09:00:00', '09:30:00'] }));
    await settle();
    expect(cells(result)).toEqual(['09:00', '09:30']);
  });

  // With nobody to ask for slots the screen must not keep its spinner forever.
  it.each([
    ['no staff', []],
    ['a first record without id', [{ name: 'Ali' }, BURAK]],
  ])('with %s leaves the day empty and sends no slot query', async (_, staff) => {
    const { api, result } = await renderBooking({ staff });

    expect(api.getAvailableSlots).not.toHaveBeenCalled();
    expect(result.current.state.selectedStaffId).toBeUndefined();
    expect(cells(result)).toEqual([]);
    expect(snackText(result)).toBeNull();
  });

  it('gives up the load when the screen is left before the staff arrive', async () => {
    const fake = createFakeBookingApi({ staff: [ALI] });
    const signals: (AbortSignal | undefined)[] = [];
    fake.api.getStaff.mockImplementationOnce((signal) => {
      signals.push(signal);
      return new Promise<ListResult>(() => undefined);
    });
    const { unmount } = renderHook(() => useBooking('kuafor', depsWith(fake.api)));
    await settle();
    unmount();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
    expect(fake.api.getAvailableSlots).not.toHaveBeenCalled();
  });

  it('asks for the day picked while the staff list was still on its way', async () => {
    const fake = createFakeBookingApi({ staff: [ALI] });
    let releaseStaff: (staff: ListResult) => void = () => undefined;
    fake.api.getStaff.mockImplementationOnce(
      () => new Promise<ListResult>((resolve) => (releaseStaff = resolve)),
    );
    const { result } = renderHook(() => useBooking('kuafor', depsWith(fake.api)));
    await settle();

    act(() => result.current.pickDay(new Date(2025, 2, 10)));
    // Still loading: no empty day flashes up before the first query.
    expect(cells(result)).toBeNull();
    expect(fake.api.getAvailableSlots).not.toHaveBeenCalled();

    act(() => releaseStaff({ list: [ALI], failed: false }));
    await settle();
    expect(slotQueries(fake.api)).toEqual([['2025-03-10', 1]]);
  });
});

describe('a slot answer', () => {
  it.each<[string, unknown, string[], string | null]>([
    ['no success key', { data: ['09:00:00', '09:30:00'] }, ['09:00', '09:30'], null],
    [
      'records with time',
      { success: true, data: [{ time: '14:00' }, { time: '14:30' }] },
      ['14:00', '14:30'],
      null,
    ],
    ['success true, no data', { success: true }, [], null],
    [
      'success false, no message',
      { success: false, data: ['09:00'] },
      [],
      'Personel çalışma saatleri ayarlanmamış.',
    ],
    [
      'success false with its message',
      { success: false, message: 'Bugün kapalıyız.' },
      [],
      'Bugün kapalıyız.',
    ],
    [
      'the client’s substitute record',
      SLOTS_FAILED,
      [],
      'Personel bilgisi alınamadı (Sunucu Hatası)',
    ],
    ['no answer', null, [], 'Personel çalışma saatleri ayarlanmamış.'],
    ['a page of text', '<html>bakım</html>', [], 'Personel bilgisi alınamadı (Sunucu Hatası)'],
    ['a data that is no list', { data: 'yok' }, [], 'Personel bilgisi alınamadı (Sunucu Hatası)'],
  ])('with %s', async (_, answer, expected, snack) => {
    const { result } = await renderBooking({ staff: [ALI], slots: answer });

    expect(cells(result)).toEqual(expected);
    expect(snackText(result)).toBe(snack);
    if (snack !== null) expect(result.current.snackBar.current?.background).toBe(colors.error);
  });
});

describe('choosing a day and a staff member', () => {
  it('picking a day closes the calendar and asks for it; opening the calendar asks nothing', async () => {
    const { api, held, result } = await renderBooking({ staff: [ALI], slots: 'held' });
    act(() => held[0].resolve({ data: ['09:00'] }));
    await settle();

    act(() => result.current.pickDay(new Date(2025, 2, 8)));
    expect(result.current.state.isCalendarOpen).toBe(false);
    expect(result.current.state.selectedDate).toEqual(new Date(2025, 2, 8));
    expect(cells(result)).toBeNull();
    expect(api.getAvailableSlots).toHaveBeenLastCalledWith(
      '2025-03-08',
      1,
      expect.any(AbortSignal),
    );

    act(() => held[1].resolve({ data: ['10:00'] }));
    await settle();
    act(() => result.current.openCalendar());
    expect(result.current.state.isCalendarOpen).toBe(true);
    expect(cells(result)).toEqual(['10:00']);
    expect(api.getAvailableSlots).toHaveBeenCalledTimes(2);
  });

  it('a tap on a chip selects it and asks again, also on the chip already selected', async () => {
    const { api, result } = await renderBooking({
      staff: [ALI, BURAK],
      slots: { data: ['09:00'] },
    });

    act(() => result.current.selectStaff(ALI.id));
    await settle();
    act(() => result.current.selectStaff(BURAK.id));
    await settle();

    expect(slotQueries(api)).toEqual([
      ['2025-03-07', 1],
      ['2025-03-07', 1],
      ['2025-03-07', 2],
    ]);
    expect(result.current.state.selectedStaffId).toBe(BURAK.id);
  });

  it('a chip without id empties the day and silences the query still out', async () => {
    const { api, held, result } = await renderBooking({
      staff: [ALI, { name: 'Yeni Usta' }],
      slots: 'held',
    });

    act(() => result.current.selectStaff(undefined));
    expect(cells(result)).toEqual([]);
    act(() => held[0].resolve({ success: false, message: 'Ali bugün izinli' }));
    await settle();

    expect(cells(result)).toEqual([]);
    expect(snackText(result)).toBeNull();
    expect(api.getAvailableSlots).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping slot queries', () => {
  // A slow answer for the member the customer left must not fill the grid under another one.
  it.each([
    ['the newest answer arrives first', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('only the newest query decides: %s', async (_, order) => {
    const { held, result } = await renderBooking({ staff: [ALI, BURAK], slots: 'held' });
    act(() => result.current.selectStaff(BURAK.id));
    const answers = [
      { success: false, message: 'Ali bugün izinli' },
      { success: true, data: ['15:00'] },
    ];

    for (const index of order) {
      act(() => held[index].resolve(answers[index]));
      await settle();
      // The stale answer neither ends the loading nor speaks up.
      if (index === 0) expect(snackText(result)).toBeNull();
    }
    expect(cells(result)).toEqual(['15:00']);
    expect(snackText(result)).toBeNull();
    expect(held.map((query) => query.staffId)).toEqual([1, 2]);
  });

  // Its answer is not wanted, and its request would hold one of the few connections to the host.
  it.each<[string, (booking: Booking) => void]>([
    ['another staff member', (result) => result.current.selectStaff(BURAK.id)],
    ['another day', (result) => result.current.pickDay(new Date(2025, 2, 10))],
    ['the same staff member again', (result) => result.current.selectStaff(ALI.id)],
  ])('gives up the older query for %s', async (_, choose) => {
    const { held, result } = await renderBooking({ staff: [ALI, BURAK], slots: 'held' });
    act(() => choose(result));
    await settle();
    expect(held.map((query) => query.signal?.aborted)).toEqual([true, false]);
  });

  it('keeps the spinner while the newest query is still out', async () => {
    const { held, result } = await renderBooking({ staff: [ALI, BURAK], slots: 'held' });
    act(() => result.current.selectStaff(BURAK.id));
    act(() => held[0].resolve({ data: ['09:00'] }));
    await settle();

    expect(cells(result)).toBeNull();
    expect(result.current.state.slots).toEqual([]);
  });
});

describe('confirming the booking sheet', () => {
  /** kuafor with two staff members (4 and 5), its services, and the sheet open for 14:00. */
  async function openSheet(booking?: unknown) {
    const rendered = await renderBooking({
      services: SERVICES,
      staff: [
        { id: 4, name: 'Ali Yılmaz' },
        { id: 5, name: 'Burak Demir' },
      ],
      slots: { success: true, data: ['13:30:00', '14:00:00'] },
      booking,
    });
    act(() => rendered.result.current.openBookingSheet('14:00'));
    return rendered;
  }

  async function confirm(result: Booking, name: string, phone: string) {
    act(() => result.current.confirmBooking('14:00', name, phone));
    await settle();
  }

  it.each([
    ['the phone is empty', 1, 'Mert Aydın', ''],
    ['the name is empty', 1, '', '5321234567'],
    ['no service is chosen', null, 'Mert Aydın', '5321234567'],
  ])('when %s it asks for everything and sends nothing', async (_, service, name, phone) => {
    const { api, result } = await openSheet();
    if (service !== null) act(() => result.current.selectService(service));
    await confirm(result, name, phone);

    expect(snackText(result)).toBe('Lütfen tüm alanları eksiksiz doldurun.');
    expect(api.createAppointment).not.toHaveBeenCalled();
    expect(result.current.state.sheetSlot).toBe('14:00');
  });

  it('sends the day, the entries as typed, the ids and the slot, then shows the summary', async () => {
    const { api, result } = await openSheet({ success: 1, tracking_code: 'AB%43123' });
    act(() => result.current.selectStaff(5));
    await settle();
    act(() => result.current.selectService(1));
    // One blank is a name: the entries are sent exactly as typed.
    await confirm(result, ' ', '0532 123 45 67');

    expect(api.createAppointment.mock.calls).toEqual([
      ['2025-03-07', ' ', '0532 123 45 67', 1, 5, '14:00'],
    ]);
    expect(moves.showBookingSummary.mock.calls).toEqual([
      [{ date: '07.03.2025', time: '14:00', businessName: 'KUAFOR', trackingCode: 'AB%43123' }],
    ]);
    expect(moves.showBookingError).not.toHaveBeenCalled();
    expect(result.current.state.sheetSlot).toBeNull();
  });

  it('is submitting until the answer arrives', async () => {
    const { api, result } = await openSheet();
    let answer: (value: unknown) => void = () => undefined;
    api.createAppointment.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    act(() => result.current.selectService(1));
    await confirm(result, 'Mert', '532');

    expect(result.current.state.isSubmitting).toBe(true);
    expect(moves.showBookingSummary).not.toHaveBeenCalled();
    act(() => answer({ success: true }));
    await settle();
    expect(result.current.state.isSubmitting).toBe(false);
    expect(moves.showBookingSummary.mock.calls[0][0].trackingCode).toBe('RND-OK');
  });

  it.each([2, 5])('sends one booking for %i confirms in one batch of events', async (presses) => {
    const { api, result } = await openSheet({ success: true, tracking_code: 'TEK1' });
    act(() => result.current.selectService(1));
    act(() => {
      // Every press reads the same render: none of them has seen the first one's request yet.
      const { confirmBooking } = result.current;
      for (let press = 0; press < presses; press += 1) confirmBooking('14:00', 'Mert', '532');
    });
    await settle();

    expect(api.createAppointment.mock.calls).toEqual([
      ['2025-03-07', 'Mert', '532', 1, 4, '14:00'],
    ]);
    expect(moves.showBookingSummary.mock.calls).toEqual([
      [{ date: '07.03.2025', time: '14:00', businessName: 'KUAFOR', trackingCode: 'TEK1' }],
    ]);
    expect(result.current.state.isSubmitting).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['success as the text true', { success: 'true', message: 'Bu saat dolu.' }, 'Bu saat dolu.'],
    ['a refusal without message', { success: false }, 'Hata oluştu.'],
    [
      'the client’s connection failure',
      { success: false, message: 'Bağlantı hatası.' },
      'Bağlantı hatası.',
    ],
    [
      'a message with percent signs',
      { success: false, message: '%50 kapora, %20 indirim, %2B fark' },
      '%50 kapora, %20 indirim, %2B fark',
    ],
    [
      'an answer that is not a record',
      '<html>502 Bad Gateway</html>',
      'Sistem hatası: TypeError: Sunucu yanıtı bir kayıt değil',
    ],
  ])('%s opens the failure page over the open sheet', async (_, booking, message) => {
    const { api, result } = await openSheet(booking);
    act(() => result.current.selectService(2));
    await confirm(result, 'Mert Aydın', '5321234567');

    expect(moves.showBookingError.mock.calls).toEqual([[{ message, businessName: 'kuafor' }]]);
    expect(moves.showBookingSummary).not.toHaveBeenCalled();
    expect(result.current.state.isSubmitting).toBe(false);
    expect(result.current.state.sheetSlot).toBe('14:00');

    // The customer can send the same entries again from there.
    await confirm(result, 'Mert Aydın', '5321234567');
    expect(api.createAppointment).toHaveBeenCalledTimes(2);
  });

  it('one journey asks for services, staff, one slot list per change and one booking', async () => {
    const { api, result } = await openSheet({ success: true, tracking_code: 'ABC123' });
    act(() => result.current.closeBookingSheet());
    act(() => result.current.pickDay(new Date(2025, 2, 10)));
    await settle();
    act(() => result.current.selectStaff(5));
    await settle();
    act(() => result.current.openBookingSheet('14:00'));
    act(() => result.current.selectService(1));
    await confirm(result, 'Mert', '532');

    expect(api.getServices).toHaveBeenCalledTimes(1);
    expect(api.getStaff).toHaveBeenCalledTimes(1);
    expect(slotQueries(api)).toEqual([
      ['2025-03-07', 4],
      ['2025-03-10', 4],
      ['2025-03-10', 5],
    ]);
    expect(api.createAppointment.mock.calls).toEqual([
      ['2025-03-10', 'Mert', '532', 1, 5, '14:00'],
    ]);
    expect(moves.showBookingSummary.mock.calls[0][0]).toEqual({
      date: '10.03.2025',
      time: '14:00',
      businessName: 'KUAFOR',
      trackingCode: 'ABC123',
    });
  });

  describe('when the service is slow to answer', () => {
    const MADE = { success: true, tracking_code: 'GEC42' };
    const REFUSED = { success: false, message: 'Bu saat dolu.' };
    const SUMMARY = {
      date: '07.03.2025',
      time: '14:00',
      businessName: 'KUAFOR',
      trackingCode: 'GEC42',
    };

    /** The sheet filled and confirmed, with the booking's answer held back until `answer`. */
    async function confirmHeld() {
      const rendered = await openSheet();
      let release: (value: unknown) => void = () => undefined;
      rendered.api.createAppointment.mockImplementationOnce(
        () => new Promise((resolve) => (release = resolve)),
      );
      act(() => rendered.result.current.selectService(1));
      await confirm(rendered.result, 'Mert Aydın', '5321234567');
      const answer = async (value: unknown) => {
        act(() => release(value));
        await settle();
      };
      return { ...rendered, answer };
    }

    function outcomePages() {
      return {
        replaced: moves.showBookingSummary.mock.calls,
        pushed: moves.pushBookingSummary.mock.calls,
        failed: moves.showBookingError.mock.calls,
      };
    }

    it('the system back closes the dialog over the open sheet while the request goes on', async () => {
      const { result, answer } = await confirmHeld();
      expect(result.current.state.isLoadingDialogShown).toBe(true);

      act(() => result.current.closeLoadingDialog());
      expect(result.current.state.isLoadingDialogShown).toBe(false);
      expect(result.current.state.isSubmitting).toBe(true);
      expect(result.current.state.sheetSlot).toBe('14:00');

      // The late answer ends as any other: the summary takes the booking screen's place.
      await answer(MADE);
      expect(outcomePages()).toEqual({ replaced: [[SUMMARY]], pushed: [], failed: [] });
      expect(result.current.state.isSubmitting).toBe(false);
      expect(result.current.state.sheetSlot).toBeNull();
    });

    it.each([
      ['the same entries', 'Mert Aydın', '5321234567'],
      // The booking under way comes first: no snack bar asks for entries it does not need.
      ['an empty phone', 'Mert Aydın', ''],
    ])(
      'a confirm with %s while it is on its way sends nothing and shows the wait again',
      async (_, name, phone) => {
        const { api, result, answer } = await confirmHeld();
        act(() => result.current.closeLoadingDialog());

        await confirm(result, name, phone);
        expect(api.createAppointment).toHaveBeenCalledTimes(1);
        expect(result.current.state.isLoadingDialogShown).toBe(true);
        expect(snackText(result)).toBeNull();

        await answer(MADE);
        expect(outcomePages()).toEqual({ replaced: [[SUMMARY]], pushed: [], failed: [] });
        expect(result.current.state.isLoadingDialogShown).toBe(false);
      },
    );

    it('a late refusal opens the failure page over the sheet the customer stayed on', async () => {
      const { api, result, answer } = await confirmHeld();
      act(() => result.current.closeLoadingDialog());

      await answer(REFUSED);
      expect(outcomePages()).toEqual({
        replaced: [],
        pushed: [],
        failed: [[{ message: 'Bu saat dolu.', businessName: 'kuafor' }]],
      });
      expect(result.current.state.sheetSlot).toBe('14:00');
      // Over: the next confirm books again.
      await confirm(result, 'Mert Aydın', '5321234567');
      expect(api.createAppointment).toHaveBeenCalledTimes(2);
    });

    // Replacing the top page would put the summary in place of the page the customer went to.
    it.each<[string, 'left' | 'covered', unknown, unknown[][]]>([
      ['a made booking, screen left', 'left', MADE, [[SUMMARY]]],
      ['a made booking, screen covered', 'covered', MADE, [[SUMMARY]]],
      ['a refusal, screen left', 'left', REFUSED, []],
      ['a refusal, screen covered', 'covered', REFUSED, []],
      ['an unreadable answer, screen left', 'left', '<html>502</html>', []],
    ])(
      '%s: a made booking goes over the page shown, anything else nowhere',
      async (_, where, booking, pushed) => {
        const { result, unmount, answer } = await confirmHeld();
        act(() => result.current.closeLoadingDialog());
        if (where === 'left') unmount();
        else onTop = false;

        await answer(booking);
        expect(outcomePages()).toEqual({ replaced: [], pushed, failed: [] });
        if (where === 'covered') {
          expect(result.current.state.isSubmitting).toBe(false);
          expect(result.current.state.isLoadingDialogShown).toBe(false);
        }
      },
    );
  });
});
