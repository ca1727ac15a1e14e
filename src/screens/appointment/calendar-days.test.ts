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
