/*
 * Checks the decisions behind the master step as functions on plain data: the order of the list,
 * what is asked of the server, what becomes of the nearest times it answers, and which line and
 * texts the client sees. No screen or server takes part, so the fixtures below stand in for the
 * order record, the master and the translations. Most rules are tables of cases, where
 * neighbouring rows differ in the one condition that changes the result.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import { NotWorkingDateService } from '@/modules/catalogue/NotWorkingDateService';
import {
  anyMasterAllowed,
  dayAndMonth,
  formStaffName,
  isThisDate,
  refusalMessage,
  seanceLine,
  skipMasterText,
  sortMasters,
  staffQuery,
  stepTitle,
  withNearest,
  type StepMaster,
  type StepRecord,
} from './masterStep';

/**
 * Returns the key in brackets, so an expected text shows which part came from the translation
 * table and which from the form's own settings.
 */
const translator = { t: (key: string) => `[${key}]` };
const seances = [{ time: '10:00' }, { time: '11:30' }];
const ids = { serviceIds: [], eventIds: [], datetime: null };

describe('the staff list order', () => {
  it('puts bookable masters first, then the heavier ones, keeping the API order of equals', () => {
    const list = [
      { id: 1, bookable: false, weight: 90 },
      { id: 2, bookable: true, weight: 10 },
      { id: 3, bookable: true, weight: 30 },
      { id: 4, bookable: true },
      { id: 5, bookable: true, weight: 10 },
    ];
    // Member 1 is last in spite of weight 90, because being bookable outranks weight. Among the
    // rest 30 comes before the two tens, which keep their order 2, 5, and the member without a
    // weight follows them.
    expect(sortMasters(list).map((master) => master.id)).toEqual([3, 2, 5, 4, 1]);
    // The list passed in must keep its own order: sorting works on a copy.
    expect(list[0]?.id).toBe(1);
  });
});

describe('the any-master choice', () => {
  // Services and events are counted together and at most one is allowed, so one of each is already
  // too many. The company's flag must be true; an undefined one refuses.
  it.each([
    { show: true, services: 0, events: 0, allowed: true },
    { show: true, services: 1, events: 0, allowed: true },
    { show: true, services: 0, events: 1, allowed: true },
    { show: true, services: 2, events: 0, allowed: false },
    { show: true, services: 1, events: 1, allowed: false },
    { show: false, services: 1, events: 0, allowed: false },
    { show: undefined, services: 0, events: 0, allowed: false },
  ])('show_any_master $show with $services services and $events events: $allowed', (row) => {
    const record: StepRecord = {
      service: Array.from({ length: row.services }, (_, id) => ({ id })),
      events: Array.from({ length: row.events }, (_, id) => ({ id })),
    };
    expect(anyMasterAllowed({ show_any_master: row.show }, record)).toBe(row.allowed);
  });

  it('is not offered before the company is known', () => {
    expect(anyMasterAllowed(null, { service: [] })).toBe(false);
  });

  // The form's word is used only when its language is the current one. A form that names no
  // language counts as Russian, so its word is dropped when English is current.
  it.each([
    ['the form speaks the current language', { lang: 'en-US', staff_name: 'barber' }, 'en-US', 'barber'],
    ['Russian is current and the form names no language', { staff_name: 'мастера' }, 'ru-RU', 'мастера'],
    ['another language is current', { lang: 'ru-RU', staff_name: 'мастера' }, 'en-US', undefined],
    ['the form names no language and English is current', { staff_name: 'мастера' }, 'en-US', undefined],
    ['there are no settings', undefined, 'ru-RU', undefined],
  ])("takes the form's own word for staff when %s", (_case, settings, language, expected) => {
    expect(formStaffName(settings, language)).toBe(expected);
  });

  // The form's word is trimmed before it is joined on, and an empty one falls back to the table
  // like a missing one.
  it("names the form's own word for staff, else the table's", () => {
    expect(skipMasterText({ genitive: ' мастера ' }, translator)).toBe('[master.skip_select] мастера');
    expect(skipMasterText({ genitive: '' }, translator)).toBe('[master.skip_select] [steps.staff.genitive]');
    expect(skipMasterText(undefined, translator)).toBe('[master.skip_select] [steps.staff.genitive]');
  });
});

describe('the line under a card', () => {
  const near: StepMaster = { id: 7, name: 'Anna', bookable: true, seance_date: '2026-03-02', seances };
  const noTime: StepRecord = { date: '', time: '' };
  const sameDay: StepRecord = { date: '2026-03-02', time: '12:00', master: { id: 7 } };
  const otherDay: StepRecord = { date: '2026-03-05', time: '12:00' };

  // Loading shows only once the page is in view. Nearest times show while no time is chosen or
  // when they fall on the chosen day: with 2 March nearest and 5 March chosen, the card says the
  // master is available instead.
  it.each([
    ['loading, page in view', { ...near, seancesAreLoading: true }, noTime, true, 'loading'],
    ['loading, page still sliding in', { ...near, seancesAreLoading: true }, noTime, false, 'none'],
    ['nearest times, no time chosen', near, noTime, true, 'seances'],
    ['nearest times on the chosen day', near, sameDay, true, 'seances'],
    ['nearest times on another day', near, otherDay, true, 'available'],
    [
      'no nearest times (serial form), time chosen',
      { id: 7, name: 'A', bookable: true },
      otherDay,
      true,
      'available',
    ],
    ['no nearest times, no time chosen', { id: 7, name: 'A', bookable: true }, noTime, true, 'none'],
    ['not bookable, time chosen', { id: 7, name: 'A', bookable: false }, otherDay, true, 'none'],
  ] as const)('%s', (_case, master, record, isLoaded, kind) => {
    expect(seanceLine(master, record, isLoaded).kind).toBe(kind);
  });

  it('marks the nearest time the record holds with this master only', () => {
    // The day, the time and the master must all match; the two checks that follow change one of
    // them at a time.
    expect(isThisDate(sameDay, '2026-03-02', '12:00', near)).toBe(true);
    expect(isThisDate(sameDay, '2026-03-02', '12:00', { id: 8 })).toBe(false);
    expect(isThisDate(sameDay, '2026-03-02', '10:00', near)).toBe(false);
    // An empty time matches nothing, even though the record's own time is empty as well; otherwise
    // a record without a choice would mark a slot.
    expect(isThisDate(noTime, undefined, '', near)).toBe(false);
  });

  // The month is looked up by a translation key and the day loses its leading zero. Only the
  // year-first form is read; another form or no day gives an empty text.
  it.each([
    ['2026-02-09', '9 [Feb]'],
    ['2026-12-29', '29 [Dec]'],
    ['29.12.2026', ''],
    [undefined, ''],
  ])('writes the day %s as %j', (date, text) => {
    expect(dayAndMonth(date, translator)).toBe(text);
  });
});

describe('the staff query', () => {
  // Builds the form's default service setting, whose value may arrive as a number or as text.
  const service = (value: unknown) => ({ useAlways: true, value });

  // The default applies only on a serial form with nothing chosen: '12' becomes the number 12,
  // while 0 and 'none' name no service and leave the list empty. Event ids pass through in every
  // row.
  it.each([
    ['serial form, no service: the default service', true, [], service('12'), [12]],
    ['serial form, a default that is 0', true, [], service(0), []],
    ['serial form, a default that is no number', true, [], service('none'), []],
    ['serial form, services chosen', true, [3, 4], service(12), [3, 4]],
    ['form with a menu, no service', false, [], service(12), []],
  ] as const)('%s', (_case, serial, serviceIds, fallback, expected) => {
    // The rows are readonly because of `as const`, so the ids are copied into a new array for the
    // query.
    const query = staffQuery({ ...ids, serviceIds: [...serviceIds], eventIds: [9] }, serial, fallback);
    expect(query).toEqual({ service_ids: expected, event_ids: [9], datetime: null });
  });
});

describe('nearest times and the closed days of the page', () => {
  const master: StepMaster = { id: 3, name: 'Olga', bookable: true, seancesAreLoading: true };
  // The page is closed from 1 to 3 March, so the tests use 4 March as an open day and 2 March as a
  // closed one. The range names a service the master has nothing to do with, to show that services
  // play no part here.
  const closed = new NotWorkingDateService({
    ranges: () => [{ startDate: '01.03.2026', endDate: '03.03.2026', services: [999] }],
  });
  const findDateRange = (day: string) => closed.findDateRange(day);

  it('extends the master with the day and times it answers', () => {
    const extended = withNearest(master, { seance_date: '2026-03-04', seances }, findDateRange);
    // The result is a new object, and the loading flag is carried over unchanged: ending the
    // loading state is left to the caller.
    expect(extended).toEqual({ ...master, seance_date: '2026-03-04', seances });
    expect(extended).not.toBe(master);
  });

  it.each([
    ['a day the page closed, whatever services the range names', { seance_date: '2026-03-02', seances }],
    ['no day', { seance_date: '', seances: [] }],
    ['no answer body', null],
  ])('drops %s', (_case, answer) => {
    // Null tells the caller that there is nothing to merge, for a closed day as well as for an
    // answer without a day or a body.
    expect(withNearest(master, answer, findDateRange)).toBeNull();
  });
});

describe('texts of the step', () => {
  it("titles the step with the form's own title, else the table's", () => {
    expect(stepTitle({ master: '  Мастер ' }, translator)).toBe('Мастер');
    expect(stepTitle({ master: ' ' }, translator)).toBe('[header.select_master]');
    expect(stepTitle(undefined, translator)).toBe('[header.select_master]');
  });

  const refused = (data: unknown): RequestFailure => ({ status: 422, error: 'Unprocessable', data });

  // The platform's own message wins. Without one the text comes from the table, followed by the
  // record's day and time rewritten for reading: 2026-03-02 and 9:30 become 02.03.2026 09:30. With
  // no body and no time, the table text stands alone with no trailing space.
  it.each([
    [
      "the platform's message",
      { errors: { message: 'Время занято' } },
      { date: '2026-03-02', time: '9:30' },
      'Время занято',
    ],
    [
      'the day and time of the record',
      { errors: { code: 433 } },
      { date: '2026-03-02', time: '9:30' },
      '[confirm.orderErrors.bigLetter.code_433] 02.03.2026 09:30',
    ],
    ['no body, no time', null, { date: '', time: '' }, '[confirm.orderErrors.bigLetter.code_433]'],
  ])('explains a refused time with %s', (_case, body, record, message) => {
    expect(refusalMessage(refused(body), record, translator)).toBe(message);
  });
});
