import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { tr } from 'date-fns/locale/tr';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** Bookings are taken from today through this many days after today. */
const BOOKING_WINDOW_DAYS = 30;

const WEEK = { weekStartsOn: 1 } as const;

/** The first and last bookable day, both at local midnight. */
export interface BookingWindow {
  first: Date;
  last: Date;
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
  return (
    differenceInCalendarDays(day, window.first) >= 0 &&
    differenceInCalendarDays(window.last, day) >= 0
  );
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
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), WEEK),
    end: endOfWeek(endOfMonth(month), WEEK),
  });
  const weeks: (CalendarDay | null)[][] = [];
  days.forEach((date, index) => {
    if (index % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push(
      isSameMonth(date, month)
        ? {
            date,
            bookable: isBookable(date, window),
            selected: isSameDay(date, selected),
            today: isSameDay(date, window.first),
            label: longDay(date),
          }
        : null,
    );
  });
  return weeks;
}

/** "Mart 2025": the standalone month name, as a calendar heading writes it. */
export function monthTitle(month: Date): string {
  return format(month, 'LLLL yyyy', { locale: tr });
}

/** "Pzt" … "Paz", Monday first, from the same locale data as the dates. */
export const weekdayHeaders: readonly string[] = eachDayOfInterval({
  start: startOfWeek(new Date(2025, 0, 1), WEEK),
  end: endOfWeek(new Date(2025, 0, 1), WEEK),
}).map((day) => format(day, 'EEE', { locale: tr }));

/** The month arrows stop at the months that hold bookable days. */
export function canPageBack(month: Date, window: BookingWindow): boolean {
  return startOfMonth(month) > startOfMonth(window.first);
}

export function canPageForward(month: Date, window: BookingWindow): boolean {
  return startOfMonth(month) < startOfMonth(window.last);
}

export function pageMonth(month: Date, step: 1 | -1): Date {
  return startOfMonth(addMonths(month, step));
}

/** "2025-03-07", the form the service reads; formatted from the local date, never via UTC. */
export function apiDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** "7 Mart 2025, Cuma" */
export function longDay(day: Date): string {
  return format(day, 'd MMMM yyyy, EEEE', { locale: tr });
}

/** "07.03.2025" */
export function dottedDay(day: Date): string {
  return format(day, 'dd.MM.yyyy');
}
