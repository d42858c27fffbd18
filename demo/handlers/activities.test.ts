/*
 * Checks the group-class endpoints against the classes that `plannedActivities` gives for the same
 * company, so expected ids and counts are derived and not written out. Days are worked out from
 * the current day in Moscow, which keeps the tests independent of the date they run on. `get`
 * fetches any path, and `search` adds a far end day and a page size of ten. One test books places,
 * which the handlers add to their answers, so the booking store is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoBookings } from '../bookings.ts';
import { WEEK_WITHOUT_CLASSES, mondayOf, plannedActivities } from '../seed/activities.ts';
import { fitnessClub, yogaStudio } from '../seed/activityCompanies.ts';
import type { DemoEvent } from '../seed/events.ts';
import { addDays, localClock } from '../seed/slots.ts';

const STUDIO = yogaStudio.company.id;
const CLUB = fitnessClub.company.id;

// Places booked in one test would otherwise raise `records_count` in the next and break
// comparisons with the planned events.
afterEach(() => demoBookings.reset());

interface Answer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function get(path: string): Promise<Answer> {
  const response = await fetch(`/api/v1/${path}`);
  return { status: response.status, body: await response.json() };
}

/**
 * Uses Moscow's date because the UTC one lags behind it after midnight: 21:30 UTC is already 00:30
 * of the next day there.
 */
const today = () => localClock(new Date(), 'Europe/Moscow').date;
/**
 * Days are compared as strings, so 9999-01-01 works as no upper bound. The caller supplies `from`
 * and `page`.
 */
const search = (query: string) => get(`activity/${STUDIO}/search/?till=9999-01-01&count=10&${query}`);

describe('the planned classes', () => {
  const events = plannedActivities(STUDIO);
  const days = events.map((event) => event.date.slice(0, 10));

  it('start after today and end within six weeks, leaving one whole week empty', () => {
    expect(days.every((day) => day > today() && day <= addDays(today(), 42))).toBe(true);
    // Counts whole weeks from the Monday of the current week; that Monday plus six days reaches
    // the Sunday, both ends included.
    const emptyMonday = addDays(mondayOf(today()), 7 * WEEK_WITHOUT_CLASSES);
    expect(days.filter((day) => day >= emptyMonday && day <= addDays(emptyMonday, 6))).toEqual([]);
    // The two checks above would also pass on an empty list, so the number of events is checked
    // too.
    expect(events.length).toBeGreaterThan(30);
  });

  it('hold the cases the screens show', () => {
    // The positions matter, as other tests rely on them: the first class is overbooked, 12 records
    // for 10 places, and the third has room.
    expect(events[0]).toMatchObject({ capacity: 10, records_count: 12 });
    expect(events[1]!.capacity - events[1]!.records_count).toBe(2);
    // Three free places are enough for the largest group these companies let a client book at
    // once, whereas the second class has just two.
    expect(events.slice(2).every((event) => event.capacity - event.records_count >= 3)).toBe(true);
    // Comparing sets requires all three payment modes to occur and no fourth one.
    expect(new Set(events.map((event) => event.prepaid))).toEqual(
      new Set(['required', 'allowed', 'forbidden']),
    );
    expect(events.some((event) => event.service.image_url !== '')).toBe(true);
    expect(events.some((event) => event.service.image_url === '')).toBe(true);
    // One and the same description must hold both a link and an e-mail address.
    expect(
      events.some(
        (event) => /https:\/\/\S+/.test(event.service.comment) && /\S+@\S+/.test(event.service.comment),
      ),
    ).toBe(true);
    // A comment of the single character 0 is still a non-empty text, unlike a missing comment.
    expect(events.some((event) => event.service.comment === '0')).toBe(true);
    expect(events.some((event) => event.resource_instances.length > 1)).toBe(true);
  });
});

describe('GET activity/{companyId}/search/', () => {
  it('pages the events in date order by ten, with an empty page past the last', async () => {
    const all = plannedActivities(STUDIO);
    const first = await search('from=&page=1');
    expect(first.status).toBe(200);
    expect(first.body.data.map((event: { id: number }) => event.id)).toEqual(
      all.slice(0, 10).map((e) => e.id),
    );
    // The count is the number of all matching events, not the length of the page.
    expect(first.body.meta.count).toBe(all.length);
    const second = await search('from=&page=2');
    expect(second.body.data.map((event: { id: number }) => event.id)).toEqual(
      all.slice(10, 20).map((e) => e.id),
    );
    // The first page past the end: 31 events would fill 4 pages, so page 5 is asked for and gives
    // an empty list with no error.
    const past = await search(`from=&page=${Math.ceil(all.length / 10) + 1}`);
    expect(past.body.data).toEqual([]);
  });

  it('starts at the day asked', async () => {
    const day = plannedActivities(STUDIO)[5]!.date.slice(0, 10);
    const { body } = await search(`from=${day}&page=1`);
    // Only the day is compared, since another class may start earlier on the same day as the sixth
    // one.
    expect(body.data[0].date.slice(0, 10)).toBe(day);
  });

  // Repeated ids of one filter widen the choice, while different filters must all hold. A class
  // can have several resources, and one match is enough.
  it.each([
    ['staff_ids[]=502', (event: DemoEvent) => event.staff.id === 502],
    ['resource_ids[]=803', (event: DemoEvent) => event.resource_instances.some((r) => r.id === 803)],
    ['service_ids[]=5101&service_ids[]=5103', (event: DemoEvent) => [5101, 5103].includes(event.service.id)],
    [
      'staff_ids[]=503&resource_ids[]=802',
      (event: DemoEvent) => event.staff.id === 503 && event.resource_instances.some((r) => r.id === 802),
    ],
  ])('narrows to %s', async (filter, keeps) => {
    const { body } = await get(`activity/${STUDIO}/search/?from=&till=9999-01-01&count=100&page=1&${filter}`);
    const expected = plannedActivities(STUDIO).filter(keeps);
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(body.data.map((event: { id: number }) => event.id)).toEqual(expected.map((event) => event.id));
  });

  it('counts the places a client books, and the full class takes none', async () => {
    // Takes the first and third classes; the second is skipped because it has only two places
    // left.
    const [full, , event] = plannedActivities(STUDIO);
    const book = (id: number) =>
      fetch(`/api/v1/activity/${STUDIO}/${id}/book/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          phone: '79035550177',
          fullname: 'Павел Орлов',
          email: '',
          comment: '',
          notify_by_sms: 0,
          appointments: [{ id: 0, activityId: id, activityType: 2, services: [], staff_id: 0, events: [] }],
          clients_count: 2,
          bookform_id: 4,
        }),
      });
    expect((await book(event!.id)).status).toBe(200);
    const { body } = await get(`activity/${STUDIO}/${event!.id}/`);
    // The two booked places come on top of the seeded count, although the seed itself is not
    // changed.
    expect(body.data.records_count).toBe(event!.records_count + 2);
    expect((await book(full!.id)).status).toBe(422);
  });

  // An unknown company is a 404. A day not in YYYY-MM-DD form, a page below 1 and an id that is
  // not a whole number are each a 400.
  it.each([
    [`activity/999/search/?from=&page=1`, 404],
    [`activity/${STUDIO}/search/?from=tomorrow&page=1`, 400],
    [`activity/${STUDIO}/search/?from=&page=0`, 400],
    [`activity/${STUDIO}/search/?from=&staff_ids[]=x`, 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('GET activity/{companyId}/search_next/ and search_dates/', () => {
  it('gives the first event from a day, and 404 after the last', async () => {
    const all = plannedActivities(STUDIO);
    const { body } = await get(`activity/${STUDIO}/search_next/?from=${today()}`);
    expect(body.data).toEqual({ date: all[0]!.date });
    const last = all[all.length - 1]!.date.slice(0, 10);
    // The day after the last class leaves nothing to find, which this endpoint answers with 404
    // where the paged search gives an empty list.
    const after = await get(`activity/${STUDIO}/search_next/?from=${addDays(last, 1)}`);
    expect(after.status).toBe(404);
    expect(after.body.errors.code).toBe(404);
  });

  it('gives the days with events of a week, none for the empty week', async () => {
    // Next week lies wholly ahead, so none of its days is missing for being past.
    const monday = addDays(mondayOf(today()), 7);
    const { body } = await get(`activity/${STUDIO}/search_dates/?from=${monday}&till=${addDays(monday, 6)}`);
    // The set drops repeated days and keeps the order of first appearance, which is the date order
    // of the answer.
    const expected = [
      ...new Set(
        plannedActivities(STUDIO)
          .map((event) => event.date.slice(0, 10))
          .filter((day) => day >= monday && day <= addDays(monday, 6)),
      ),
    ];
    expect(body.data).toEqual(expected);
    expect(expected.length).toBeGreaterThan(3);
    const empty = addDays(mondayOf(today()), 7 * WEEK_WITHOUT_CLASSES);
    const none = await get(`activity/${STUDIO}/search_dates/?from=${empty}&till=${addDays(empty, 6)}`);
    expect(none.body.data).toEqual([]);
  });
});

describe('GET activity/{companyId}/{activityId}/ and filters', () => {
  it('gives one event, and 404 with its code for an unknown one', async () => {
    const event = plannedActivities(CLUB)[2]!;
    // Whole-event equality holds only while no places are booked, as the handler adds those to
    // `records_count`.
    expect((await get(`activity/${CLUB}/${event.id}/`)).body.data).toEqual(event);
    const missing = await get(`activity/${CLUB}/1/`);
    expect(missing.status).toBe(404);
    expect(missing.body.errors.code).toBe(404);
  });

  it('gives the staff, resource, service and category groups', async () => {
    const { body } = await get(`activity/${STUDIO}/filters`);
    expect(body.data.map((group: { code: string }) => group.code)).toEqual([
      'staff',
      'resource',
      'service',
      'service_category',
    ]);
    // Unpacks the groups by position, which the order checked above makes valid.
    const [staff, resources, services, categories] = body.data;
    expect(staff.data.map((person: { id: number }) => person.id)).toEqual([501, 502, 503]);
    expect(resources.data).toHaveLength(3);
    expect(services.data).toContainEqual({ id: 5102, title: 'Пилатес', category_id: 52 });
    expect(categories.data).toHaveLength(2);
  });
});

describe('the companies that run group classes', () => {
  it.each([
    [STUDIO, 2],
    [CLUB, 1],
  ])('company %i has record type %i and books up to three places at once', async (id, recordType) => {
    const { body } = await get(`company/${id}`);
    // The company comes as a bare object, so the fields are matched on the body and not under
    // `data`.
    expect(body).toMatchObject({
      record_type_id: recordType,
      activity_online_record_clients_count_max: 3,
    });
  });
});
