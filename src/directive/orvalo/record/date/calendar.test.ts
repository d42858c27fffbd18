/*
 * Checks the date calculations behind the calendar: building the week grid of a month, reading the
 * state of a day, keyboard moves and spoken names. Days travel as YYYY-MM-DD texts, which sort in
 * date order and serve as keys between the grid, the marks and the cells. The marks join the
 * platform's two date lists with the closed ranges of the embedding page, and dayInfo and
 * buildCells read them. The cases about day states stop the clock at 20 March 2026 before asking
 * the demo platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCatalogueTestbed } from '@/modules/catalogue/testing';
import { NotWorkingDateService } from '@/modules/catalogue/NotWorkingDateService';
import {
  bookableCount,
  DAY_FORMAT,
  dayInfo,
  dayMarks,
  dayName,
  gridDays,
  initialFocusDay,
  monthGrid,
  moveDay,
  toDay,
  type CalendarWeek,
} from './calendar';
import { buildCells } from './cells';

const SALON = 4815;

const dayList = (weeks: CalendarWeek[]) => gridDays(weeks).map((entry) => entry.day);

describe('the month grid', () => {
  // The number of weeks follows the month. March 2026 starts on a Sunday, so its grid begins on
  // Monday 23 February and needs six weeks, while February 2027 fills exactly four with no
  // neighbouring days.
  it.each([
    ['a month starting on a Monday', '2026-06-01', 5, '2026-06-01', '2026-07-05'],
    ['a month starting on a Sunday', '2026-03-01', 6, '2026-02-23', '2026-04-05'],
    ['a month ending on a Sunday', '2026-05-31', 5, '2026-04-27', '2026-05-31'],
    ['the February of exactly four weeks', '2027-02-14', 4, '2027-02-01', '2027-02-28'],
    ['December, running into the next year', '2026-12-01', 5, '2026-11-30', '2027-01-03'],
    ['January, starting in the year before', '2027-01-01', 5, '2026-12-28', '2027-01-31'],
  ])('%s: %s gives %i weeks from %s to %s', (_, month, count, first, last) => {
    const weeks = monthGrid(month);
    const days = dayList(weeks);
    expect(weeks).toHaveLength(count);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });

  it('runs every week from Monday to Sunday, in date order, marking the neighbouring months’ days', () => {
    const weeks = monthGrid('2026-12-15');
    for (const week of weeks) {
      // getDay counts from Sunday as 0, so a week running from Monday reads 1 to 6 and then 0.
      expect(week.map((entry) => new Date(entry.value).getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    }
    const days = gridDays(weeks);
    // Sorting the texts equals sorting the dates, since year, month and day are zero-padded in
    // that order. The sort works on a copy, as sort changes its array in place.
    expect(days.map((entry) => entry.day)).toEqual([...days.map((entry) => entry.day)].sort());
    expect(days.filter((entry) => entry.inMonth)).toHaveLength(31);
    expect(days.find((entry) => entry.day === '2027-01-02')).toMatchObject({ inMonth: false, date: 2 });
    // a day's value is its local midnight
    expect(new Date(days[0]!.value).getHours()).toBe(0);
  });

  it('gives each day its own first moment where summer time starts at midnight', () => {
    const zone = process.env.TZ;
    // Brazil's summer time of 2018 began at midnight on 4 November: that day starts at 01:00
    process.env.TZ = 'America/Sao_Paulo';
    try {
      const days = gridDays(monthGrid('2018-11-01')).filter((entry) => entry.inMonth);
      expect(days.map((entry) => entry.date)).toEqual(Array.from({ length: 30 }, (_, index) => index + 1));
      // The Date constructor finds the first moment of each day independently. Values made by
      // adding 24 hours again and again would be off from the short day of 4 November onwards.
      expect(days.map((entry) => entry.value)).toEqual(
        days.map((entry) => new Date(2018, 10, entry.date).getTime()),
      );
      // Index 4 is 5 November, the day after the change: its value must be back at midnight and
      // not carry over the 01:00 start.
      expect(new Date(days[4]!.value).getHours()).toBe(0);
    } finally {
      process.env.TZ = zone;
    }
  });

  // Days that do not exist give null instead of rolling over: 29 February 2027 must not become 1
  // March. The unpadded 2026-4-1 is refused too, and the year 0099 must not be read as 1999.
  it.each<[string, string | null]>([
    ['2026-12-31', '2026-12-31'],
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', null],
    ['2026-13-01', null],
    ['2026-04-31', null],
    ['2026-4-1', null],
    ['0099-01-01', '0099-01-01'],
  ])('reads the text %s as the day %s, at local midnight', (text, day) => {
    const parsed = toDay(text);
    expect(parsed?.format(DAY_FORMAT) ?? null).toBe(day);
    if (parsed) expect([parsed.hour(), parsed.minute()]).toEqual([0, 0]);
  });

  it('takes the month of any day value and gives nothing for text that is no day', () => {
    // Month index 5 is June, so a moment in the afternoon of 17 June still yields the whole grid
    // from 1 June.
    expect(dayList(monthGrid(new Date(2026, 5, 17, 15, 30).getTime()))[0]).toBe('2026-06-01');
    expect(monthGrid('2026-02-30')).toEqual([]);
    expect(monthGrid('31.12.2026')).toEqual([]);
  });
});

describe('the state of a day', () => {
  beforeEach(() => {
    // Only Date stands still; the asynchronous demo answer below still needs working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-20T07:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('follows the demo platform’s days answer: bookable, working without free time, or closed', async () => {
    const { dateFactory } = createCatalogueTestbed();
    const { data } = await dateFactory.getAll(SALON, { staff_id: 0 });
    const marks = dayMarks(data);
    const weeks = monthGrid('2026-03-01');
    const states = Object.fromEntries(
      gridDays(weeks).map((entry) => [entry.day, dayInfo(entry.day, marks).state]),
    );

    expect(data.booking_dates[0]).toBe('2026-03-20');
    expect(states['2026-03-19']).toBe('closed');
    expect(states['2026-03-20']).toBe('bookable');
    // the trailing days of April in the grid are bookable too
    expect(states['2026-04-05']).toBe('bookable');
    // The grid also shows bookable days of April, but the count takes those of March alone. The
    // text comparison with 2026-04-01 picks the same days out of the answer.
    expect(bookableCount(weeks, marks)).toBe(data.booking_dates.filter((day) => day < '2026-04-01').length);
  });

  it.each([
    ['a day with free time', '2026-03-02', 'bookable'],
    ['a working day without free time', '2026-03-03', 'working'],
    ['a day off', '2026-03-04', 'closed'],
  ] as const)('%s is %s', (_, day, state) => {
    // 2 March is in both lists and must come out as bookable: free time outranks being a working
    // day.
    const marks = dayMarks({ booking_dates: ['2026-03-02'], working_dates: ['2026-03-02', '2026-03-03'] });
    expect(dayInfo(day, marks)).toEqual({ state, range: null });
  });
});

describe('the closed ranges of the embedding page', () => {
  const holidays = { startDate: '01.05.2026', endDate: '03.05.2026', text: 'Праздники' };
  const colouring = {
    startDate: '05.05.2026',
    endDate: '06.05.2026',
    text: 'Без окрашивания',
    services: [5],
  };
  const answer = {
    booking_dates: ['2026-04-30', '2026-05-01', '2026-05-03', '2026-05-05', '2026-05-07'],
    working_dates: ['2026-05-02'],
  };

  // Runs a day through the same chain each time: the service picks the range for the record's
  // services, dayMarks carries that lookup, and dayInfo combines it with the date lists.
  function stateOf(day: string, serviceIds: number[], ranges: unknown = [holidays, colouring]) {
    const service = new NotWorkingDateService({ ranges: () => ranges });
    return dayInfo(
      day,
      dayMarks(answer, (value) => service.closedRangeFor(value, serviceIds)),
    );
  }

  // a range never closes a day with free time: the client chooses it and the time step tells why
  it.each([
    ['the first day of a range for every service', '2026-05-01', [], 'Праздники'],
    ['the last day of that range', '2026-05-03', [7], 'Праздники'],
    ['the day before it', '2026-04-30', [], null],
    ['a range of service 5, for a record with service 5', '2026-05-05', [7, 5], 'Без окрашивания'],
    ['that range, for a record with service 7 only', '2026-05-05', [7], null],
    ['that range, for a record without services', '2026-05-05', [], null],
    ['a bookable day outside every range', '2026-05-07', [5], null],
  ])('%s (%s, services %j) stays bookable, with the range %j', (_, day, serviceIds, text) => {
    const info = stateOf(day, serviceIds);
    expect(info.state).toBe('bookable');
    expect(info.range?.text ?? null).toBe(text);
  });

  it('takes a range naming no service (an empty list) as one for every record', () => {
    // An empty services list means the same as a missing one, so the range also applies to a
    // record with service 7.
    const everyone = { ...holidays, services: [] };
    expect(stateOf('2026-05-01', [7], [everyone])).toEqual({ state: 'bookable', range: everyone });
  });

  it('leaves a working day without free time as it is', () => {
    // 2 May is only in the working dates. The range is attached as the reason, but the state still
    // comes from the lists and does not turn into closed.
    expect(stateOf('2026-05-02', [])).toEqual({ state: 'working', range: holidays });
  });

  it('reads service ids given as text and takes only the first range that holds the day', () => {
    const asText = { ...colouring, services: ['5'] };
    expect(stateOf('2026-05-05', [5], [asText]).range).toEqual(asText);
    // the first range holding the day does not apply: a later one is not looked at
    const later = { startDate: '05.05.2026', endDate: '05.05.2026', text: 'Закрыто' };
    // The colouring range holds 5 May but is for service 5, and the record has service 7. The
    // result is null although the later range would apply to every service.
    expect(stateOf('2026-05-05', [7], [colouring, later]).range).toBeNull();
  });

  it('names a day that cannot be booked with the whole date, "недоступно" and the page’s reason', () => {
    const service = new NotWorkingDateService({ ranges: () => [holidays] });
    const marks = dayMarks(answer, (day) => service.closedRangeFor(day, []));
    const cells = buildCells(monthGrid('2026-05-01'), marks, {
      language: 'ru-RU',
      unavailable: 'недоступно',
      selectedDay: null,
      today: '',
      focusDay: '2026-05-01',
    });
    const labels = Object.fromEntries(cells.flat().map((cell) => [cell.day, cell.label]));
    // 1 May lies in the holidays but is bookable, so its label is the bare date. 2 May has no free
    // time and gets the word and the reason; 4 May is outside the range and gets the word alone.
    expect(labels['2026-05-01']).toBe('пятница, 1 мая 2026');
    expect(labels['2026-05-02']).toBe('суббота, 2 мая 2026, недоступно: Праздники');
    expect(labels['2026-05-04']).toBe('понедельник, 4 мая 2026, недоступно');
    expect(labels['2026-04-30']).toBe('четверг, 30 апреля 2026');
  });
});

describe('keyboard moves in the grid', () => {
  // Month and year moves keep the day number where the target month has it and otherwise stop at
  // its last day: 31 January goes to 28 February, and with Shift 29 February 2028 goes to 28
  // February 2029. A key that is no move gives null.
  it.each([
    ['ArrowRight', false, '2026-12-31', '2027-01-01'],
    ['ArrowLeft', false, '2027-01-01', '2026-12-31'],
    ['ArrowDown', false, '2026-12-28', '2027-01-04'],
    ['ArrowUp', false, '2026-03-02', '2026-02-23'],
    ['Home', false, '2026-12-31', '2026-12-28'],
    ['End', false, '2026-12-28', '2027-01-03'],
    ['PageDown', false, '2026-01-31', '2026-02-28'],
    ['PageUp', false, '2026-03-31', '2026-02-28'],
    ['PageDown', true, '2028-02-29', '2029-02-28'],
    ['PageUp', true, '2026-12-28', '2025-12-28'],
    ['Enter', false, '2026-12-28', null],
  ])('%s (Shift: %s) from %s goes to %s', (key, shift, from, to) => {
    expect(moveDay(from, key, shift)).toBe(to);
  });

  it('starts on the record’s day or today when they lie in the month, else on the first bookable day', () => {
    const weeks = monthGrid('2026-12-01');
    const marks = dayMarks({ booking_dates: ['2026-11-30', '2026-12-09'], working_dates: [] });
    // The preferred days are tried in order, so the 15th wins although the 20th also lies in
    // December.
    expect(initialFocusDay(weeks, marks, ['2026-12-15', '2026-12-20'])).toBe('2026-12-15');
    // 30 November is visible as the first cell of the December grid but belongs to another month,
    // so it is passed over both as a preferred day and as a bookable one.
    expect(initialFocusDay(weeks, marks, ['2026-11-30', null])).toBe('2026-12-09');
    // With nothing preferred and nothing bookable the first of the month is taken, so the grid
    // still has a day to focus.
    expect(initialFocusDay(weeks, dayMarks({ booking_dates: [], working_dates: [] }), [])).toBe('2026-12-01');
  });
});

describe('the spoken name of a day', () => {
  // Word order and case follow the language. The code uk-UK must work as Ukrainian, and de-DE,
  // which has no names of its own here, falls back to Russian.
  it.each([
    ['ru-RU', 'понедельник, 28 декабря 2026'],
    ['uk-UK', 'понеділок, 28 грудня 2026'],
    ['en-US', 'Monday, December 28, 2026'],
    ['de-DE', 'понедельник, 28 декабря 2026'],
  ])('in %s is "%s"', (language, name) => {
    expect(dayName('2026-12-28', language)).toBe(name);
  });
});
