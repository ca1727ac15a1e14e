// A load run against a sandbox on 127.0.0.1: many clients at once asking for free slots, booking
// them and looking the bookings up, over a store already holding thousands of bookings. Afterwards
// every booking made is looked up again and every slot is checked to be held by one booking only.
// Shared by the jest test (small and fast) and scripts/bench/sandbox-load.ts (the full run).

import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';

import { SLOT_GONE } from './api';
import {
  BOOKING_WINDOW_DAYS,
  formatClock,
  isoDay,
  parseClock,
  turkishDay,
  type Day,
} from './calendar';
import { isRecord } from './http';
import type { SandboxStore } from './store';
import { clientFor, type Answer, type Client } from './test-client';

/** A business the clients book at, with what a booking there needs. */
export interface LoadTarget {
  tenant: string;
  staff: readonly number[];
  service: number;
}

/** A booking that holds its slot, with what it is looked up by. */
export interface SlotClaim {
  tenant: string;
  staff: number;
  day: Day;
  start: number;
  code: string;
  phone: string;
}

export interface LoadOptions {
  port: number;
  clients: number;
  seconds: number;
  targets: readonly LoadTarget[];
  /** Bookings put into the store beforehand that still hold their slots. */
  preloaded: readonly SlotClaim[];
  /** The sandbox's today; bookings go to the days after it. */
  today: Day;
  /** Makes the clients' choices repeatable. */
  seed?: number;
}

export interface LoadReport {
  /** Requests answered in each second of the run. */
  perSecond: number[];
  /** Requests answered during the run, including the last ones that were still in flight. */
  requests: number;
  /** Bookings the sandbox accepted. */
  bookings: number;
  /** Bookings refused because another client had just taken the slot. */
  refused: number;
  /** Failed requests and answers with an unexpected status, during the run and the checks. */
  errors: number;
  /** Accepted bookings that a lookup did not find, during the run or afterwards. */
  lost: number;
  /** Slots held by more than one booking, or still offered as free while a booking holds them. */
  doubled: number;
}

/** A share of the clients' rounds go to the first few targets, so that clients race for slots. */
const HOT_TARGETS = 4;
const HOT_SHARE = 0.25;
const REQUEST_TIMEOUT_MS = 10_000;
// A client's phone numbers are its number (two digits) and its round (six): that bounds both,
// whatever the clock says.
const MAX_CLIENTS = 99;
const MAX_ROUNDS = 999_999;

/** A small seeded generator (mulberry32): the same seed gives the same run of choices. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = <T>(items: readonly T[], random: () => number): T =>
  items[Math.floor(random() * items.length)];

/** The chain's branches: hundreds of tenants with the same long opening hours. */
export function chainTargets(store: SandboxStore): LoadTarget[] {
  return store.searchTenants('zincir').map((tenant) => ({
    tenant: tenant.id,
    staff: tenant.staff.map((member) => member.id),
    service: tenant.services[0].id,
  }));
}

const slotKey = (claim: SlotClaim) => `${claim.tenant} ${claim.staff} ${claim.day} ${claim.start}`;
const staffDayKey = (claim: SlotClaim) => `${claim.tenant} ${claim.staff} ${claim.day}`;

/**
 * Fills the store directly, `count` bookings on free slots of the targets, a few of them cancelled
 * or with a cancellation request as in a real calendar. Returns those that hold their slot.
 */
export function preloadBookings(
  store: SandboxStore,
  targets: readonly LoadTarget[],
  count: number,
  seed = 1,
): SlotClaim[] {
  const random = seededRandom(seed);
  const today = store.today();
  const claims: SlotClaim[] = [];
  let made = 0;
  for (let attempt = 0; made < count && attempt < count * 4; attempt += 1) {
    const target = targets[attempt % targets.length];
    const staffId = pick(target.staff, random);
    const staff = store.tenant(target.tenant)?.staff.find((member) => member.id === staffId);
    if (!staff) throw new Error(`load target ${target.tenant} is not in the store`);
    const day = today + 1 + Math.floor(random() * BOOKING_WINDOW_DAYS);
    const availability = store.availability(target.tenant, staff, day);
    if (availability.closed || availability.slots.length === 0) continue;
    const start = pick(availability.slots, random);
    const phone = `052${String(made).padStart(8, '0')}`;
    const booking = store.addBooking({
      tenantId: target.tenant,
      staffId: staff.id,
      serviceId: target.service,
      customerName: `Yük Müşterisi ${made}`,
      customerPhone: phone,
      day,
      start,
    });
    made += 1;
    const roll = random();
    if (roll < 0.05) booking.status = 'cancelled';
    else if (roll < 0.1) booking.status = 'cancel_requested';
    if (booking.status !== 'cancelled') {
      claims.push({
        tenant: target.tenant,
        staff: staff.id,
        day,
        start,
        code: booking.trackingCode,
        phone,
      });
    }
  }
  if (made < count) throw new Error(`only ${made} of ${count} bookings found a free slot`);
  return claims;
}

/** The "data" list of a 200 answer; undefined for any other answer. */
function listed(answer: Answer | undefined): unknown[] | undefined {
  if (answer?.status !== 200) return undefined;
  const body: unknown = answer.json();
  return isRecord(body) && Array.isArray(body.data) ? body.data : undefined;
}

/** Exactly one record, on the booked day and time. */
function findsClaim(answer: Answer | undefined, claim: SlotClaim): boolean {
  const found = listed(answer);
  if (found?.length !== 1) return false;
  const [record] = found;
  return (
    isRecord(record) &&
    record.tarih === turkishDay(claim.day) &&
    record.saat === formatClock(claim.start)
  );
}

const lookupPath = (claim: SlotClaim) =>
  `/api/sorgula?customer_phone=${claim.phone}&tracking_code=${claim.code}`;

const slotsPath = (staff: number, day: Day) =>
  `/api/available-slots?date=${isoDay(day)}&staff_id=${staff}`;

/** Runs `work` on every item with at most `concurrency` of them at a time. */
async function inParallel<T>(
  items: readonly T[],
  concurrency: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, items.length) }, worker));
}

/**
 * After the run: finds every claim made again through the main host's lookup, and checks that no
 * slot has two holders and that no held slot of a staff day the clients booked on is still
 * offered. Counts requests that fail as errors.
 */
export async function checkClaims(
  client: Client,
  made: readonly SlotClaim[],
  preloaded: readonly SlotClaim[],
  concurrency: number,
): Promise<{ lost: Set<string>; doubled: Set<string>; errors: number }> {
  const lost = new Set<string>();
  const doubled = new Set<string>();
  let errors = 0;
  const get = async (path: string, host?: string): Promise<Answer | undefined> => {
    try {
      const answer = await client.get(path, { host });
      if (answer.status !== 200) errors += 1;
      return answer;
    } catch {
      errors += 1;
      return undefined;
    }
  };

  await inParallel(made, concurrency, async (claim) => {
    if (!findsClaim(await get(lookupPath(claim)), claim)) lost.add(claim.code);
  });

  const holders = new Map<string, number>();
  const byStaffDay = new Map<string, SlotClaim[]>();
  for (const claim of [...preloaded, ...made]) {
    holders.set(slotKey(claim), (holders.get(slotKey(claim)) ?? 0) + 1);
    const sameDay = byStaffDay.get(staffDayKey(claim));
    if (sameDay) sameDay.push(claim);
    else byStaffDay.set(staffDayKey(claim), [claim]);
  }
  for (const [key, count] of holders) if (count > 1) doubled.add(key);

  const touched = [...new Set(made.map(staffDayKey))].map((key) => byStaffDay.get(key) ?? []);
  await inParallel(touched, concurrency, async (claims) => {
    const [first] = claims;
    const offered = listed(
      await get(slotsPath(first.staff, first.day), `${first.tenant}.localhost`),
    );
    const free = new Set((offered ?? []).map((entry) => parseClock(String(entry))));
    for (const claim of claims) if (free.has(claim.start)) doubled.add(slotKey(claim));
  });
  return { lost, doubled, errors };
}

export async function runLoad(options: LoadOptions): Promise<LoadReport> {
  const { clients, seconds, targets, today } = options;
  if (!(Number.isInteger(clients) && clients >= 1 && clients <= MAX_CLIENTS)) {
    throw new RangeError(`clients must be 1 to ${MAX_CLIENTS}`);
  }
  if (!(Number.isInteger(seconds) && seconds >= 1)) {
    throw new RangeError('seconds must be a positive whole number');
  }
  const hotTargets = targets.slice(0, HOT_TARGETS);
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const client = clientFor({ port: options.port }, { agent, timeoutMs: REQUEST_TIMEOUT_MS });
  const perSecond = Array.from({ length: seconds }, () => 0);
  const made: SlotClaim[] = [];
  const lostInRun = new Set<string>();
  let requests = 0;
  let refused = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;

  /** The answer if it has one of the expected statuses; anything else is counted as an error. */
  const send = async (call: () => Promise<Answer>, ...expected: number[]) => {
    let answer: Answer | undefined;
    try {
      answer = await call();
    } catch {
      answer = undefined;
    }
    const second = Math.floor((performance.now() - started) / 1000);
    if (second < seconds) perSecond[second] += 1;
    requests += 1;
    if (answer && expected.includes(answer.status)) return answer;
    errors += 1;
    return undefined;
  };

  const runClient = async (index: number) => {
    const random = seededRandom((options.seed ?? 1) * 1000 + index);
    for (let round = 0; round < MAX_ROUNDS && performance.now() < deadline; round += 1) {
      const hot = random() < HOT_SHARE;
      const target = pick(hot ? hotTargets : targets, random);
      const host = `${target.tenant}.localhost`;
      const staff = pick(target.staff, random);
      const day = today + 1 + Math.floor(random() * BOOKING_WINDOW_DAYS);

      const offered = listed(await send(() => client.get(slotsPath(staff, day), { host }), 200));
      if (!offered || offered.length === 0) continue;
      // On the hot targets everyone takes the first free slot, so that bookings really collide.
      const time = String(hot ? offered[0] : pick(offered, random)).slice(0, 5);
      const phone = `054${String(index).padStart(2, '0')}${String(round).padStart(6, '0')}`;
      const booking = {
        service_id: target.service,
        staff_id: staff,
        customer_name: `Yük Müşterisi ${index}-${round}`,
        customer_phone: phone,
        appointment_date: isoDay(day),
        appointment_time: time,
      };
      const booked = await send(
        () => client.post('/api/randevu-olustur', { host, json: booking }),
        200,
        422,
      );
      if (booked?.status === 422) {
        // Any other refusal than a slot just taken means the run itself asked for something wrong.
        if (booked.json<{ message?: unknown }>().message === SLOT_GONE) refused += 1;
        else errors += 1;
      }
      if (booked?.status !== 200) continue;
      const code = booked.json<{ tracking_code?: unknown }>().tracking_code;
      const start = parseClock(time);
      if (typeof code !== 'string' || start === undefined) {
        errors += 1;
        continue;
      }
      const claim = { tenant: target.tenant, staff, day, start, code, phone };
      made.push(claim);
      const lookupHost = round % 2 === 0 ? host : 'localhost';
      const found = await send(() => client.get(lookupPath(claim), { host: lookupHost }), 200);
      if (!findsClaim(found, claim)) lostInRun.add(code);
    }
  };

  try {
    await Promise.all(Array.from({ length: clients }, (_, index) => runClient(index)));
    const checked = await checkClaims(client, made, options.preloaded, clients);
    return {
      perSecond,
      requests,
      bookings: made.length,
      refused,
      errors: errors + checked.errors,
      lost: new Set([...lostInRun, ...checked.lost]).size,
      doubled: checked.doubled.size,
    };
  } finally {
    agent.destroy();
  }
}
