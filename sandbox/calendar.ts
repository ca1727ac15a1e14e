// Days are counted as whole days since 1970-01-01 so that day arithmetic never trips over
// time zones or daylight-saving jumps; only the conversion from "now" looks at the local clock.

const DAY_MS = 86_400_000;

const SLOT_MINUTES = 30;
/** Bookings are taken from today up to this many days ahead, both ends included. */
export const BOOKING_WINDOW_DAYS = 30;

export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';
const WEEKDAYS: readonly Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export type Day = number;

/** Start and end of a working period in minutes after midnight; the end is exclusive. */
export interface Interval {
  start: number;
  end: number;
}

export function localDay(at: Date): Day {
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}

export function minutesSinceMidnight(at: Date): number {
  return (
    at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60 + at.getMilliseconds() / 60_000
  );
}

/** "yyyy-MM-dd" of a real calendar date, so 2025-02-30 is refused rather than rolled over. */
export function parseIsoDay(text: string): Day | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, date));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) {
    return undefined;
  }
  return at.getTime() / DAY_MS;
}

export function isoDay(day: Day): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The "dd.MM.yyyy" form Turkish users read. */
export function turkishDay(day: Day): string {
  const [year, month, date] = isoDay(day).split('-');
  return `${date}.${month}.${year}`;
}

export function weekdayOf(day: Day): Weekday {
  return WEEKDAYS[new Date(day * DAY_MS).getUTCDay()];
}

/** "HH:mm", optionally with ":00" seconds as slot lists carry them; anything else is no slot start. */
export function parseClock(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::00)?$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

export function formatClock(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** "09:00-12:30" as written in the seed data. */
export function parseInterval(text: string): Interval | undefined {
  const [from, to, ...rest] = text.split('-');
  const start = parseClock(from ?? '');
  const end = parseClock(to ?? '');
  if (rest.length > 0 || start === undefined || end === undefined || end <= start) return undefined;
  return { start, end };
}

/** Every slot that fits completely inside one of the working periods, in time order. */
export function slotStarts(intervals: readonly Interval[]): number[] {
  const starts: number[] = [];
  for (const { start, end } of intervals) {
    for (let at = start; at + SLOT_MINUTES <= end; at += SLOT_MINUTES) starts.push(at);
  }
  return starts.sort((a, b) => a - b);
}
