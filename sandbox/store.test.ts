import fc from 'fast-check';

import { formatClock, localDay, parseIsoDay, weekdayOf, type Day } from './calendar';
import type { BookingSeed, BookingStatus, TenantSeed } from './seed';
import { phoneKey, SandboxStore, type Booking } from './store';

// Monday 3 March 2025, 10:15 local time.
const NOW = new Date(2025, 2, 3, 10, 15);
const MONDAY = '2025-03-10';

const seedBooking = (
  trackingCode: string,
  staffId: number,
  time: string,
  status: BookingStatus,
  customerPhone = '0555 111 22 33',
): BookingSeed => ({
  trackingCode,
  staffId,
  serviceId: 1,
  customerName: 'Ayşe Kaya',
  customerPhone,
  date: MONDAY,
  time,
  status,
});

const hours = { mon: ['09:00-11:00'], tue: ['09:00-11:00'] };

// The same tracking code three times, in two tenants whose staff share the id 801, and a booking
// made later in the seed that comes earlier in the day: what an index keyed too coarsely mixes up.
const TENANT_A: TenantSeed = {
  id: 'tablo-a',
  name: 'Tablo A',
  address: null,
  staff: [
    { id: 801, name: 'Usta A', hours },
    { id: 802, name: 'Kalfa A', hours },
  ],
  services: [{ id: 1, name: 'Saç Kesimi' }],
  bookings: [
    seedBooking('SAME01', 801, '09:30', 'pending'),
    seedBooking('SAME01', 802, '09:00', 'approved', '+90 555 111 22 33'),
    seedBooking('IPT001', 801, '10:00', 'cancelled'),
    seedBooking('TLP001', 801, '10:30', 'cancel_requested'),
  ],
};

const TENANT_B: TenantSeed = {
  id: 'tablo-b',
  name: 'Tablo B',
  address: null,
  staff: [{ id: 801, name: 'Usta B', hours }],
  services: [{ id: 1, name: 'Saç Kesimi' }],
  bookings: [seedBooking('SAME01', 801, '09:30', 'pending', '5551112233')],
};

const newStore = () => new SandboxStore({ tenants: [TENANT_A, TENANT_B] }, () => NOW);

function day(iso: string): Day {
  const parsed = parseIsoDay(iso);
  if (parsed === undefined) throw new Error(`bad day ${iso}`);
  return parsed;
}

function staffOf(store: SandboxStore, tenantId: string, staffId: number) {
  const staff = store.tenant(tenantId)?.staff.find((member) => member.id === staffId);
  if (!staff) throw new Error(`no staff ${staffId} at ${tenantId}`);
  return staff;
}

const freeTimes = (store: SandboxStore, tenantId: string, staffId: number, iso: string) => {
  const availability = store.availability(tenantId, staffOf(store, tenantId, staffId), day(iso));
  return availability.closed ? 'closed' : availability.slots.map(formatClock);
};

const shown = (bookings: readonly Booking[]) =>
  bookings.map((booking) => `${booking.tenantId}/${booking.staffId} ${formatClock(booking.start)}`);

describe('store indexes give what a scan of every booking gave', () => {
  it.each([
    [
      'a cancelled booking frees its slot, a cancellation request holds it',
      'tablo-a',
      801,
      MONDAY,
      ['09:00', '10:00'],
    ],
    [
      "another staff member's bookings stay his",
      'tablo-a',
      802,
      MONDAY,
      ['09:30', '10:00', '10:30'],
    ],
    ['the same staff id in another tenant', 'tablo-b', 801, MONDAY, ['09:00', '10:00', '10:30']],
    ['a day without bookings', 'tablo-a', 801, '2025-03-11', ['09:00', '09:30', '10:00', '10:30']],
    ['a day off', 'tablo-a', 801, '2025-03-12', 'closed'],
  ] as const)('free slots: %s', (_case, tenantId, staffId, iso, expected) => {
    expect(freeTimes(newStore(), tenantId, staffId, iso)).toEqual(expected);
  });

  it.each([
    [
      'one code in two tenants, from the main host, in calendar order',
      'SAME01',
      '5551112233',
      undefined,
      ['tablo-a/802 09:00', 'tablo-a/801 09:30', 'tablo-b/801 09:30'],
    ],
    [
      'the same code on one tenant host',
      'SAME01',
      '+90 555 111 22 33',
      'tablo-b',
      ['tablo-b/801 09:30'],
    ],
    [
      'a cancelled booking is still found',
      'IPT001',
      '05551112233',
      'tablo-a',
      ['tablo-a/801 10:00'],
    ],
    ['another phone number', 'SAME01', '5559999999', undefined, []],
    ['the code in small letters', 'same01', '5551112233', undefined, []],
    ["another tenant's host", 'TLP001', '5551112233', 'tablo-b', []],
  ])('lookup: %s', (_case, code, phone, tenantId, expected) => {
    expect(shown(newStore().lookup(code, phone, tenantId))).toEqual(expected);
  });

  it('lists a tenant in calendar order and finds a booking only on its own tenant', () => {
    const store = newStore();
    const bookings = store.bookingsOf('tablo-a');
    expect(shown(bookings)).toEqual([
      'tablo-a/802 09:00',
      'tablo-a/801 09:30',
      'tablo-a/801 10:00',
      'tablo-a/801 10:30',
    ]);
    const [first] = bookings;
    expect(store.booking(first.id, 'tablo-a')).toBe(first);
    expect(store.booking(first.id)).toBe(first);
    expect(store.booking(first.id, 'tablo-b')).toBeUndefined();
  });

  it('keeps up with new bookings, status changes and a reset', () => {
    const store = newStore();
    const made = store.addBooking({
      tenantId: 'tablo-a',
      staffId: 801,
      serviceId: 1,
      customerName: 'Deniz Acar',
      customerPhone: '05449876543',
      day: day(MONDAY),
      start: 9 * 60,
    });
    expect(freeTimes(store, 'tablo-a', 801, MONDAY)).toEqual(['10:00']);
    expect(store.lookup(made.trackingCode, '5449876543')).toEqual([made]);

    // The admin side and the cancellation request change a booking's status in place.
    made.status = 'cancelled';
    expect(freeTimes(store, 'tablo-a', 801, MONDAY)).toEqual(['09:00', '10:00']);

    store.reset();
    expect(store.lookup(made.trackingCode, '5449876543')).toEqual([]);
    expect(store.booking(made.id)).toBeUndefined();
    expect(freeTimes(store, 'tablo-a', 801, MONDAY)).toEqual(['09:00', '10:00']);
  });
});

// A plain scan of every booking, the reference the indexes must agree with.
const reference = {
  taken(all: readonly Booking[], tenantId: string, staffId: number, on: Day): number[] {
    return all
      .filter(
        (booking) =>
          booking.tenantId === tenantId &&
          booking.staffId === staffId &&
          booking.day === on &&
          booking.status !== 'cancelled',
      )
      .map((booking) => booking.start);
  },
  inCalendarOrder(all: readonly Booking[], tenantId?: string): Booking[] {
    return all
      .filter((booking) => tenantId === undefined || booking.tenantId === tenantId)
      .sort((a, b) => a.day - b.day || a.start - b.start);
  },
};

describe('store indexes against a scan, on random bookings', () => {
  const tenants = ['tablo-a', 'tablo-b'] as const;
  const staffIds = [801, 802] as const;
  const statuses: BookingStatus[] = ['pending', 'approved', 'cancel_requested', 'cancelled'];
  const today = localDay(NOW);
  const workingDays = Array.from({ length: 14 }, (_, offset) => today + offset).filter((on) =>
    ['mon', 'tue'].includes(weekdayOf(on)),
  );
  const startsOfDay = [9 * 60, 9 * 60 + 30, 10 * 60, 10 * 60 + 30];

  const operation = fc.oneof(
    fc.record({
      kind: fc.constant('add' as const),
      tenant: fc.constantFrom(...tenants),
      staff: fc.constantFrom(...staffIds),
      day: fc.constantFrom(...workingDays),
      start: fc.constantFrom(...startsOfDay),
      phone: fc.constantFrom('05551112233', '5552223344'),
    }),
    fc.record({
      kind: fc.constant('status' as const),
      which: fc.nat(),
      status: fc.constantFrom(...statuses),
    }),
  );

  it('agrees on free slots, lookups, listings and single bookings', () => {
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 60 }), (operations) => {
        const store = newStore();
        const seeded = [...store.bookingsOf('tablo-a'), ...store.bookingsOf('tablo-b')];
        const made: Booking[] = [];
        for (const op of operations) {
          if (op.kind === 'add') {
            // Tenant B has no staff 802; the store takes whatever the API has already checked.
            made.push(
              store.addBooking({
                tenantId: op.tenant,
                staffId: op.staff,
                serviceId: 1,
                customerName: 'Rastgele Müşteri',
                customerPhone: op.phone,
                day: op.day,
                start: op.start,
              }),
            );
          } else if (made.length > 0) {
            made[op.which % made.length].status = op.status;
          }
        }
        const all = [...seeded, ...made].sort((a, b) => a.id - b.id);

        for (const tenantId of tenants) {
          expect(store.bookingsOf(tenantId)).toEqual(reference.inCalendarOrder(all, tenantId));
          for (const staff of store.tenant(tenantId)?.staff ?? []) {
            for (const on of workingDays) {
              const taken = new Set(reference.taken(all, tenantId, staff.id, on));
              const availability = store.availability(tenantId, staff, on);
              expect(availability).toEqual({
                closed: false,
                slots: startsOfDay.filter(
                  (start) => !taken.has(start) && (on > today || start >= 10 * 60 + 15),
                ),
              });
            }
          }
        }
        for (const booking of made) {
          for (const tenantId of [undefined, ...tenants]) {
            const expected = reference
              .inCalendarOrder(all, tenantId)
              .filter(
                (other) =>
                  other.trackingCode === booking.trackingCode &&
                  phoneKey(other.customerPhone) === phoneKey(booking.customerPhone),
              );
            expect(store.lookup(booking.trackingCode, booking.customerPhone, tenantId)).toEqual(
              expected,
            );
            expect(store.booking(booking.id, tenantId)).toBe(
              tenantId === undefined || tenantId === booking.tenantId ? booking : undefined,
            );
          }
        }
      }),
      { numRuns: 60 },
    );
  });
});
