import { spawnSync } from 'node:child_process';

import fc from 'fast-check';

import {
  apiDay,
  bookingWindow,
  canPageBack,
  canPageForward,
  dottedDay,
  isBookable,
  longDay,
  monthTitle,
  monthWeeks,
  weekdayHeaders,
} from './calendar-days';

describe('the booking window', () => {
  // Late in the evening and just after midnight: a timestamp comparison would get these wrong.
  it.each([
    ['late evening', new Date(2025, 2, 7, 23, 59)],
    ['just after midnight', new Date(2025, 2, 7, 0, 1)],
  ])('runs from today through the 30th day after, %s', (_, now) => {
    const window = bookingWindow(now);
    expect(isBookable(new Date(2025, 2, 7), window)).toBe(true);
    expect(isBookable(new Date(2025, 3, 6, 23, 30), window)).toBe(true);
    expect(isBookable(new Date(2025, 2, 6, 23, 59), window)).toBe(false);
    expect(isBookable(new Date(2025, 3, 7), window)).toBe(false);
  });

  it('pages only through the months that hold bookable days', () => {
    const window = bookingWindow(new Date(2025, 2, 7));
    expect([
      canPageBack(new Date(2025, 2, 1), window),
      canPageForward(new Date(2025, 2, 1), window),
    ]).toEqual([false, true]);
    expect([
      canPageBack(new Date(2025, 3, 1), window),
      canPageForward(new Date(2025, 3, 1), window),
    ]).toEqual([true, false]);
  });

  it('crosses a year end', () => {
    const window = bookingWindow(new Date(2025, 11, 20));
    expect(isBookable(new Date(2026, 0, 19), window)).toBe(true);
    expect(isBookable(new Date(2026, 0, 20), window)).toBe(false);
    expect(canPageForward(new Date(2025, 11, 1), window)).toBe(true);
  });
});

describe('the month grid', () => {
  const window = bookingWindow(new Date(2025, 2, 7));
  const weeks = monthWeeks(new Date(2025, 2, 1), new Date(2025, 2, 7), window);

  it('starts weeks on Monday and leaves the neighbouring months blank', () => {
    // 1 March 2025 is a Saturday, 31 March a Monday.
    expect(weekdayHeaders).toEqual(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz']);
    expect(weeks).toHaveLength(6);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0].slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0][5]?.date).toEqual(new Date(2025, 2, 1));
    expect(weeks[5].map((day) => day?.date.getDate() ?? null)).toEqual([
      31,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('marks the chosen day and today, and labels each day with its whole date', () => {
    const days = weeks.flat().filter((day) => day !== null);
    const seventh = days[6];
    expect(seventh).toMatchObject({
      selected: true,
      today: true,
      bookable: true,
      label: '7 Mart 2025, Cuma',
    });
    expect(days[5]).toMatchObject({
      selected: false,
      bookable: false,
      label: '6 Mart 2025, Perşembe',
    });
    expect(days.filter((day) => day.selected)).toHaveLength(1);
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2025, 2, 7, 23, 30), '2025-03-07', '7 Mart 2025, Cuma', '07.03.2025'],
    [new Date(2025, 11, 1), '2025-12-01', '1 Aralık 2025, Pazartesi', '01.12.2025'],
    [new Date(2026, 0, 4), '2026-01-04', '4 Ocak 2026, Pazar', '04.01.2026'],
  ])('%s is sent as %s and shown as %s or %s', (day, sent, long, dotted) => {
    expect([apiDay(day), longDay(day), dottedDay(day)]).toEqual([sent, long, dotted]);
  });

  it('names the month in Turkish', () => {
    expect(monthTitle(new Date(2025, 7, 1))).toBe('Ağustos 2025');
  });
});

/** A local calendar date between 1970 and 2100 (fast-check's dates are instants, not dates). */
const localDate = fc
  .record({
    year: fc.integer({ min: 1970, max: 2100 }),
    month: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(({ year, month, day }) => new Date(year, month, Math.min(day, 28 + (day % 4))));

/** The same date in Node's own Turkish locale data, an outside opinion of the names. */
function turkishParts(day: Date) {
  const parts = new Intl.DateTimeFormat('tr-TR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    weekday: 'long',
  }).formatToParts(day);
  const part = (type: string) => parts.find((each) => each.type === type)!.value;
  return { day: part('day'), month: part('month'), year: part('year'), weekday: part('weekday') };
}

describe('the Turkish names', () => {
  it('agree with the locale data of the standard library on any date', () => {
    fc.assert(
      fc.property(localDate, (day) => {
        const named = turkishParts(day);
        expect(longDay(day)).toBe(`${named.day} ${named.month} ${named.year}, ${named.weekday}`);
        expect(monthTitle(day)).toBe(`${named.month} ${named.year}`);
      }),
    );
  });

  it('put every day of any month under its weekday, Monday first', () => {
    fc.assert(
      fc.property(localDate, (month) => {
        const weeks = monthWeeks(month, month, bookingWindow(month));
        const days = weeks.flat();
        const named = days.filter((day) => day !== null);
        expect(named.map((day) => day.date.getDate())).toEqual(
          named.map((_day, index) => index + 1),
        );
        expect(named.every((day) => day.date.getMonth() === month.getMonth())).toBe(true);
        expect(new Date(month.getFullYear(), month.getMonth(), named.length + 1).getDate()).toBe(1);
        // 1 January 2024 was a Monday: the column's weekday is that of the same column then.
        for (const day of named) {
          const column = days.indexOf(day) % 7;
          expect(turkishParts(day.date).weekday).toBe(
            turkishParts(new Date(2024, 0, 1 + column)).weekday,
          );
        }
        expect(weeks.at(-1)?.some((day) => day !== null)).toBe(true);
      }),
    );
  });
});

/**
 * The dates around a year's end as a phone far from UTC reads them: the window opened late on
 * 20 December runs into January, the grids of both months, each day's texts, and the month pages.
 */
const YEAR_END = `
const at = (y, m, d, h = 0, min = 0) => new Date(y, m, d, h, min);
const window = c.bookingWindow(at(2025, 11, 20, 23, 59));
const grid = (month) => c.monthWeeks(month, at(2025, 11, 31), window)
  .map((week) => week.map((day) => day && [day.label, day.bookable, day.selected, day.today]));
process.stdout.write(JSON.stringify({
  window: [c.apiDay(window.first), c.apiDay(window.last)],
  edges: [at(2025, 11, 20), at(2025, 11, 19, 23, 59), at(2026, 0, 19, 23, 59), at(2026, 0, 20, 0, 1)]
    .map((day) => c.isBookable(day, window)),
  december: grid(at(2025, 11, 1)),
  january: grid(at(2026, 0, 15, 18)),
  texts: [at(2025, 11, 31, 23, 59), at(2026, 0, 1, 0, 0), at(2025, 1, 28, 23, 0), at(2024, 1, 29, 1, 0)]
    .map((day) => [c.apiDay(day), c.longDay(day), c.dottedDay(day)]),
  pages: [c.pageMonth(at(2025, 11, 1), 1), c.pageMonth(at(2026, 0, 1), -1)].map(c.monthTitle),
  arrows: [c.canPageBack(at(2026, 0, 1), window), c.canPageForward(at(2026, 0, 1), window)],
}));
`;

/**
 * Runs `report` (script text with this module as `c`, writing its JSON to stdout) in a process of
 * its own in `timeZone`: a process reads its time zone once, so a test cannot move its own.
 */
function reportIn(timeZone: string, report: string) {
  const script = `const c = require(${JSON.stringify(require.resolve('./calendar-days'))});\n${report}`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('far from UTC', () => {
  const inUtc = reportIn('UTC', YEAR_END);

  it('reads the dates around a year end as their calendar says', () => {
    expect(inUtc.window).toEqual(['2025-12-20', '2026-01-19']);
    expect(inUtc.edges).toEqual([true, false, true, false]);
    expect(inUtc.texts).toEqual([
      ['2025-12-31', '31 Aralık 2025, Çarşamba', '31.12.2025'],
      ['2026-01-01', '1 Ocak 2026, Perşembe', '01.01.2026'],
      ['2025-02-28', '28 Şubat 2025, Cuma', '28.02.2025'],
      ['2024-02-29', '29 Şubat 2024, Perşembe', '29.02.2024'],
    ]);
    expect(inUtc.pages).toEqual(['Ocak 2026', 'Aralık 2025']);
    expect(inUtc.arrows).toEqual([true, false]);
    // 1 December 2025 is a Monday, 31 December a Wednesday; 1 January 2026 a Thursday.
    expect(inUtc.december[0][0]).toEqual(['1 Aralık 2025, Pazartesi', false, false, false]);
    expect(inUtc.december.at(-1).slice(0, 4)).toEqual([
      ['29 Aralık 2025, Pazartesi', true, false, false],
      ['30 Aralık 2025, Salı', true, false, false],
      ['31 Aralık 2025, Çarşamba', true, true, false],
      null,
    ]);
    expect(inUtc.december[2][5]).toEqual(['20 Aralık 2025, Cumartesi', true, false, true]);
    expect(inUtc.january[0].slice(2, 4)).toEqual([
      null,
      ['1 Ocak 2026, Perşembe', true, false, false],
    ]);
    expect(inUtc.january[3].slice(0, 2)).toEqual([
      ['19 Ocak 2026, Pazartesi', true, false, false],
      ['20 Ocak 2026, Salı', false, false, false],
    ]);
  });

  // Fourteen hours ahead of UTC and eleven behind it.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('reads them alike in %s', (timeZone) => {
    expect(reportIn(timeZone, YEAR_END)).toEqual(inUtc);
  });

  // São Paulo moved its clocks from midnight to one on 4 November 2018: that day had 23 hours.
  it('counts a day without its midnight as one day', () => {
    const report = `
      const window = c.bookingWindow(new Date(2018, 10, 3, 22));
      process.stdout.write(JSON.stringify([
        c.apiDay(window.last),
        c.isBookable(new Date(2018, 11, 3, 0, 30), window),
        c.monthWeeks(new Date(2018, 10, 1), new Date(2018, 10, 4), window)[0][6].label,
      ]));`;
    expect(reportIn('America/Sao_Paulo', report)).toEqual([
      '2018-12-03',
      true,
      '4 Kasım 2018, Pazar',
    ]);
  });
});
