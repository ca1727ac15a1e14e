// Every date is a local calendar date, made from its year, month and day (new Date(y, m, d)) and
// read back the same way: a timestamp or UTC would move a day across midnight in a time zone far
// from UTC, and a day of 23 or 25 hours (a clock change) would break arithmetic in milliseconds.
import { calendarStrings } from '@/strings';

/** Bookings are taken from today through this many days after today. */
const BOOKING_WINDOW_DAYS = 30;

/** The first and last bookable day, both at local midnight. */
export interface BookingWindow {
  first: Date;
  last: Date;
}

/** The day `days` after `day` (before it, when negative), at local midnight. */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function startOfDay(day: Date): Date {
  return addDays(day, 0);
}

/** The first of the month `day` is in, at local midnight. */
export function startOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/** Monday 0 … Sunday 6. */
function weekdayIndex(day: Date): number {
  return (day.getDay() + 6) % 7;
}

/** Whole calendar days from `from` to `to`, counted on the dates alone. */
function calendarDaysBetween(from: Date, to: Date): number {
  const dateOnly = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((dateOnly(to) - dateOnly(from)) / 86_400_000);
}

function sameDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

export function bookingWindow(now: Date): BookingWindow {
  const first = startOfDay(now);
  return { first, last: addDays(first, BOOKING_WINDOW_DAYS) };
}

/**
 * Compares calendar dates, never timestamps: at 23:59 today is still in and at 00:01 the 31st day
 * is still out.
 */
export function isBookable(day: Date, window: BookingWindow): boolean {
  return calendarDaysBetween(window.first, day) >= 0 && calendarDaysBetween(day, window.last) >= 0;
}

export interface CalendarDay {
  date: Date;
  bookable: boolean;
  selected: boolean;
  today: boolean;
  /** The whole date, so a screen reader does not read a bare "7". */
  label: string;
}

/** One month as weeks from Monday to Sunday; days of the neighbouring months are null. */
export function monthWeeks(
  month: Date,
  selected: Date,
  window: BookingWindow,
): (CalendarDay | null)[][] {
  const first = startOfMonth(month);
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const lead = weekdayIndex(first);
  const weeks: (CalendarDay | null)[][] = [];
  for (let cell = 0; cell < Math.ceil((lead + length) / 7) * 7; cell += 1) {
    if (cell % 7 === 0) weeks.push([]);
    const dayOfMonth = cell - lead + 1;
    const date = new Date(first.getFullYear(), first.getMonth(), dayOfMonth);
    weeks[weeks.length - 1].push(
      dayOfMonth >= 1 && dayOfMonth <= length
        ? {
            date,
            bookable: isBookable(date, window),
            selected: sameDay(date, selected),
            today: sameDay(date, window.first),
            label: longDay(date),
          }
        : null,
    );
  }
  return weeks;
}

/** "Mart 2025": the month's name and its year, as a calendar heading writes it. */
export function monthTitle(month: Date): string {
  return `${calendarStrings.months[month.getMonth()]} ${fullYear(month)}`;
}

/** "Pzt" … "Paz", Monday first. */
export const weekdayHeaders: readonly string[] = calendarStrings.weekdaysShort;

/** The month arrows stop at the months that hold bookable days. */
export function canPageBack(month: Date, window: BookingWindow): boolean {
  return startOfMonth(month) > startOfMonth(window.first);
}

export function canPageForward(month: Date, window: BookingWindow): boolean {
  return startOfMonth(month) < startOfMonth(window.last);
}

export function pageMonth(month: Date, step: 1 | -1): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const fullYear = (day: Date) => String(day.getFullYear()).padStart(4, '0');

/** "2025-03-07", the form the service reads; formatted from the local date, never via UTC. */
export function apiDay(day: Date): string {
  return `${fullYear(day)}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** "7 Mart 2025, Cuma" */
export function longDay(day: Date): string {
  const month = calendarStrings.months[day.getMonth()];
  return `${day.getDate()} ${month} ${fullYear(day)}, ${calendarStrings.weekdays[weekdayIndex(day)]}`;
}

/** "07.03.2025" */
export function dottedDay(day: Date): string {
  return `${twoDigits(day.getDate())}.${twoDigits(day.getMonth() + 1)}.${fullYear(day)}`;
}
