import { randomInt, randomUUID } from 'node:crypto';

import {
  BOOKING_WINDOW_DAYS,
  localDay,
  minutesSinceMidnight,
  parseClock,
  parseInterval,
  parseIsoDay,
  slotStarts,
  weekdayOf,
  type Day,
  type Interval,
  type Weekday,
} from './calendar';
import { isHostLabel } from './http';
import { seedTenants, type BookingStatus, type SeedOptions, type TenantSeed } from './seed';

export interface Staff {
  id: number;
  name: string;
  hours: Record<Weekday, Interval[]>;
}

interface Service {
  id: number;
  name: string;
}

export interface Tenant {
  id: string;
  name: string;
  address: string | null;
  latitude?: number | string;
  longitude?: number | string;
  staff: Staff[];
  services: Service[];
  slotsBroken: boolean;
}

export interface Owner {
  id: number;
  email: string;
  name: string;
  tenantId: string;
}

export interface Booking {
  id: number;
  tenantId: string;
  staffId: number;
  serviceId: number;
  customerName: string;
  customerPhone: string;
  day: Day;
  /** Minutes after midnight. */
  start: number;
  status: BookingStatus;
  trackingCode: string;
}

export type NewBooking = Omit<Booking, 'id' | 'status' | 'trackingCode'>;

export type Availability = { closed: true } | { closed: false; slots: number[] };

const FIRST_BOOKING_ID = 101;
const TRACKING_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** Phones are typed with or without the trunk 0 or +90, so only the subscriber number is compared. */
export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10);
}

/** Case- and accent-blind form for name search: every Turkish i (i, ı, I, İ) folds to "i". */
function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ı/g, 'i').toLowerCase();
}

const byName = new Intl.Collator('tr');

/** Calendar order; bookings at the same time keep the order in which they were made. */
function byCalendar(a: Booking, b: Booking): number {
  return a.day - b.day || a.start - b.start || a.id - b.id;
}

/** One staff member's day at one tenant: the bookings that may hold one of its slots. */
function staffDayKey(tenantId: string, staffId: number, day: Day): string {
  return `${tenantId} ${staffId} ${day}`;
}

function addTo<K, V>(index: Map<K, V[]>, key: K, value: V): void {
  const entries = index.get(key);
  if (entries) entries.push(value);
  else index.set(key, [value]);
}

function seedError(tenant: TenantSeed, problem: string): Error {
  return new Error(`Seed tenant "${tenant.id}": ${problem}`);
}

function toHours(tenant: TenantSeed, hours: TenantSeed['staff'][number]['hours']): Staff['hours'] {
  const periods = (day: Weekday): Interval[] =>
    (hours[day] ?? []).map((text) => {
      const interval = parseInterval(text);
      if (!interval) throw seedError(tenant, `bad working period "${text}"`);
      return interval;
    });
  return {
    sun: periods('sun'),
    mon: periods('mon'),
    tue: periods('tue'),
    wed: periods('wed'),
    thu: periods('thu'),
    fri: periods('fri'),
    sat: periods('sat'),
  };
}

/**
 * All of the sandbox's business data; everything lives in memory and `reset` rebuilds it.
 *
 * Bookings are reached only through indexes, so that no request costs more as bookings pile up
 * during a long session or a load run. Statuses are read at query time rather than indexed,
 * because the API and the admin side change a booking's status in place.
 */
export class SandboxStore {
  private tenants = new Map<string, Tenant>();
  /** Every tenant with its search key, in Turkish alphabetical order of the name. */
  private tenantsByName: { tenant: Tenant; key: string }[] = [];
  private owners: Owner[] = [];
  private bookingsById = new Map<number, Booking>();
  /** Per tenant, in the order the bookings were made. */
  private bookingsByTenant = new Map<string, Booking[]>();
  private bookingsByStaffDay = new Map<string, Booking[]>();
  private bookingsByCode = new Map<string, Booking[]>();
  private nextBookingId = FIRST_BOOKING_ID;
  private pushTokens = new Map<string, string[]>();
  private sessions = new Map<string, number>();

  constructor(
    private readonly seed: SeedOptions,
    readonly now: () => Date,
  ) {
    this.reset();
  }

  reset(): void {
    this.tenants = new Map();
    this.owners = [];
    this.bookingsById = new Map();
    this.bookingsByTenant = new Map();
    this.bookingsByStaffDay = new Map();
    this.bookingsByCode = new Map();
    this.nextBookingId = FIRST_BOOKING_ID;
    this.pushTokens = new Map();
    this.sessions = new Map();
    for (const seed of seedTenants(this.now(), this.seed)) this.load(seed);
    this.tenantsByName = [...this.tenants.values()]
      .map((tenant) => ({ tenant, key: searchKey(tenant.name) }))
      .sort((a, b) => byName.compare(a.tenant.name, b.tenant.name));
  }

  private insert(booking: Booking): void {
    this.bookingsById.set(booking.id, booking);
    addTo(this.bookingsByTenant, booking.tenantId, booking);
    addTo(
      this.bookingsByStaffDay,
      staffDayKey(booking.tenantId, booking.staffId, booking.day),
      booking,
    );
    addTo(this.bookingsByCode, booking.trackingCode, booking);
  }

  private load(seed: TenantSeed): void {
    if (!isHostLabel(seed.id)) throw seedError(seed, 'id is not a host label');
    const key = seed.id.toLowerCase();
    if (this.tenants.has(key)) throw seedError(seed, 'duplicate id');
    const tenant: Tenant = {
      id: seed.id,
      name: seed.name,
      address: seed.address,
      latitude: seed.latitude,
      longitude: seed.longitude,
      staff: seed.staff.map((staff) => ({ ...staff, hours: toHours(seed, staff.hours) })),
      services: seed.services.map((service) => ({ ...service })),
      slotsBroken: seed.slotsBroken ?? false,
    };
    this.tenants.set(key, tenant);
    if (seed.owner) this.owners.push({ ...seed.owner, tenantId: tenant.id });
    for (const booking of seed.bookings ?? []) {
      const day = parseIsoDay(booking.date);
      const start = parseClock(booking.time);
      if (day === undefined || start === undefined) {
        throw seedError(seed, `bad booking date or time for ${booking.trackingCode}`);
      }
      this.insert({
        id: this.nextBookingId++,
        tenantId: tenant.id,
        staffId: booking.staffId,
        serviceId: booking.serviceId,
        customerName: booking.customerName,
        customerPhone: booking.customerPhone,
        day,
        start,
        status: booking.status,
        trackingCode: booking.trackingCode,
      });
    }
  }

  tenant(id: string): Tenant | undefined {
    return this.tenants.get(id.toLowerCase());
  }

  searchTenants(term: string): Tenant[] {
    const needle = searchKey(term);
    if (needle === '') return [];
    return this.tenantsByName.filter(({ key }) => key.includes(needle)).map(({ tenant }) => tenant);
  }

  today(): Day {
    return localDay(this.now());
  }

  availability(tenantId: string, staff: Staff, day: Day): Availability {
    const periods = staff.hours[weekdayOf(day)];
    if (periods.length === 0) return { closed: true };
    const today = this.today();
    if (day < today || day > today + BOOKING_WINDOW_DAYS) return { closed: false, slots: [] };
    // A cancellation request still holds the slot until the business has actually cancelled.
    const taken = new Set(
      (this.bookingsByStaffDay.get(staffDayKey(tenantId, staff.id, day)) ?? [])
        .filter((booking) => booking.status !== 'cancelled')
        .map((booking) => booking.start),
    );
    const earliest = day === today ? minutesSinceMidnight(this.now()) : 0;
    return {
      closed: false,
      slots: slotStarts(periods).filter((start) => start >= earliest && !taken.has(start)),
    };
  }

  addBooking(booking: NewBooking): Booking {
    const created: Booking = {
      ...booking,
      id: this.nextBookingId++,
      status: 'pending',
      trackingCode: this.newTrackingCode(),
    };
    this.insert(created);
    return created;
  }

  private newTrackingCode(): string {
    for (;;) {
      const code = Array.from({ length: 6 }, () => TRACKING_ALPHABET[randomInt(36)]).join('');
      if (!this.bookingsByCode.has(code)) return code;
    }
  }

  /** Bookings of one tenant in calendar order. */
  bookingsOf(tenantId: string): Booking[] {
    return [...(this.bookingsByTenant.get(tenantId) ?? [])].sort(byCalendar);
  }

  /** On the main host (no tenant) any tenant's booking is found. */
  booking(id: number, tenantId?: string): Booking | undefined {
    const booking = this.bookingsById.get(id);
    return booking && (tenantId === undefined || booking.tenantId === tenantId)
      ? booking
      : undefined;
  }

  /**
   * The code narrows the search to a booking or two (seeded codes may repeat across tenants), so
   * the phone is compared only on those; the main host (no tenant) searches every tenant.
   */
  lookup(trackingCode: string, phone: string, tenantId?: string): Booking[] {
    const key = phoneKey(phone);
    return (this.bookingsByCode.get(trackingCode) ?? [])
      .filter(
        (booking) =>
          phoneKey(booking.customerPhone) === key &&
          (tenantId === undefined || booking.tenantId === tenantId),
      )
      .sort(byCalendar);
  }

  /** A token belongs to one device and so to one owner; registering it again moves it. */
  registerPushToken(userId: string, token: string): void {
    for (const [user, tokens] of this.pushTokens) {
      if (user !== userId && tokens.includes(token)) {
        this.pushTokens.set(
          user,
          tokens.filter((other) => other !== token),
        );
      }
    }
    const tokens = this.pushTokens.get(userId) ?? [];
    if (!tokens.includes(token)) this.pushTokens.set(userId, [...tokens, token]);
  }

  pushTokensByUser(): Record<string, string[]> {
    return Object.fromEntries([...this.pushTokens].filter(([, tokens]) => tokens.length > 0));
  }

  /** Seeded owners sign in by their e-mail; any other address lands in the first demo business. */
  ownerForEmail(email: string): Owner | undefined {
    const wanted = email.trim().toLowerCase();
    return this.owners.find((owner) => owner.email === wanted) ?? this.owners[0];
  }

  openSession(owner: Owner): string {
    const id = randomUUID();
    this.sessions.set(id, owner.id);
    return id;
  }

  closeSession(id: string): void {
    this.sessions.delete(id);
  }

  sessionOwner(id: string): Owner | undefined {
    const ownerId = this.sessions.get(id);
    return this.owners.find((owner) => owner.id === ownerId);
  }
}
