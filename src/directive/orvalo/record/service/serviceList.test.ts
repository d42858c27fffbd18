/*
 * Checks the service step's decisions as plain functions, with no component mounted. The builders
 * at the top give complete services and categories, and each test overrides just the fields its
 * rule depends on. The larger groups follow the data's path: an answer is arranged into services
 * and categories, then filtered by a search or flattened into one list. The rest are tables of
 * inputs and results for durations, prepayment, the staff filter, refusals and the stored order.
 */
import { describe, expect, it } from 'vitest';
import { ServiceHelperService } from '@/modules/catalogue/ServiceHelperService';
import type { Service, ServiceCategory } from '@/modules/catalogue/types';
import {
  arrangeServices,
  byActivityAndWeight,
  displayedCharge,
  durationOf,
  filterServices,
  flattenServices,
  noMoreServicesKey,
  recordMoment,
  refusalMessage,
  requestStaffId,
  storedOrderChargeActive,
  totalSeconds,
  type ListedCategory,
} from './serviceList';

/**
 * By default an available half-hour service with a price, in category 1; the overrides are spread
 * last and win.
 */
function service(id: number, fields: Partial<Service> = {}): Service {
  return {
    id,
    title: `Service ${id}`,
    category_id: 1,
    seance_length: 1800,
    active: 1,
    weight: 0,
    image: '',
    comment: '',
    price_min: 100,
    price_max: 200,
    ...fields,
  };
}

const category = (id: number, weight = 0, title = `Category ${id}`): ServiceCategory => ({
  id,
  title,
  weight,
});

/**
 * An empty previous list means a first load, so unless a test says otherwise the categories start
 * closed and the first in display order is then opened.
 */
const arrange = (input: Partial<Parameters<typeof arrangeServices>[0]>) =>
  arrangeServices({
    services: [],
    categories: [],
    selected: [],
    previous: [],
    firstCategoryClose: false,
    ...input,
  });

describe('arrangeServices', () => {
  it('leaves chosen services out, keeps their length for the chosen copies and groups the rest', () => {
    const { services, lengths } = arrange({
      services: [
        service(1, { category_id: 10, seance_length: 2700 }),
        service(2, { category_id: 20, seance_length: 12.5 }),
        service(3, { category_id: 10 }),
      ],
      categories: [category(10), category(20)],
      selected: [{ id: 1 }],
    });
    // The chosen service 1 is gone from group 10, but its length is kept by id. Service 2's 12.5
    // is not a whole number, so it is listed with length 0.
    expect(lengths.get(1)).toBe(2700);
    expect(services[10]?.map((s) => s.id)).toEqual([3]);
    expect(services[20]?.[0]?.seance_length).toBe(0);
  });

  it('lists only categories with services, available and heavier first, and opens the first', () => {
    const { categories } = arrange({
      services: [
        service(1, { category_id: 1, active: 0 }),
        service(2, { category_id: 2 }),
        service(3, { category_id: 3 }),
      ],
      categories: [category(1, 90), category(2, 10), category(3, 30), category(4, 99)],
    });
    // Category 4 is the heaviest but has no service, so it is dropped. Category 1 weighs 90, yet
    // its only service is unavailable, which puts it last. Category 3 beats 2 by 30 to 10 and,
    // being first, is opened.
    expect(categories.map((c) => [c.id, c.active, c.isFaded])).toEqual([
      [3, 1, false],
      [2, 1, true],
      [1, 0, true],
    ]);
  });

  it('keeps the first category closed when the form asks for it', () => {
    const { categories } = arrange({
      services: [service(1)],
      categories: [category(1)],
      firstCategoryClose: true,
    });
    expect(categories[0]?.isFaded).toBe(true);
  });

  it('keeps what the client opened and closed; a category new to the list starts closed', () => {
    const previous: ListedCategory[] = [
      { ...category(1, 30), isFaded: false, active: 1 },
      { ...category(2, 20), isFaded: false, active: 1 },
    ];
    // With firstCategoryClose set nothing is opened by default, so the open state of category 1
    // can only come from the previous list. Category 3 is not in that list and falls back to
    // closed.
    const { categories } = arrange({
      services: [
        service(1, { category_id: 1 }),
        service(2, { category_id: 2 }),
        service(3, { category_id: 3 }),
      ],
      categories: [category(1, 30), category(2, 20), category(3, 10)],
      previous,
      firstCategoryClose: true,
    });
    expect(categories.map((c) => [c.id, c.isFaded])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  // The limit is 10 chosen services: at 9 there is room for one more, at 10 the rest become
  // unavailable and their category with them.
  it.each([
    [9, 1],
    [10, 0],
  ])('with %i services chosen the others are available: %i', (chosen, active) => {
    // Ids from 100 up keep service 1 out of the chosen ones, so it stays listed.
    const selected = Array.from({ length: chosen }, (_, i) => ({ id: 100 + i }));
    const { services, categories } = arrange({ services: [service(1)], categories: [category(1)], selected });
    expect(services[1]?.[0]?.active).toBe(active);
    expect(categories[0]?.active).toBe(active);
  });
});

describe('byActivityAndWeight', () => {
  it('puts available ones first, heavier first, and keeps the order of equals', () => {
    const list = [
      service(1, { weight: 5 }),
      service(2, { weight: 9, active: 0 }),
      service(3, { weight: 5 }),
      service(4, { weight: 7 }),
    ];
    // Service 4 leads with weight 7, 1 and 3 tie at 5 and keep their input order, and 2 comes last
    // despite its 9 because it is unavailable.
    expect(byActivityAndWeight(list).map((s) => s.id)).toEqual([4, 1, 3, 2]);
  });
});

describe('filterServices', () => {
  const helper = new ServiceHelperService();
  // The helper is shared and holds one query at a time, so a matcher answers for the query set
  // last; build it right before use.
  const match = (query: string) => {
    helper.searchQuery = query;
    return (title: string) => helper.compare(title);
  };
  const listed = (): ListedCategory[] => [
    { ...category(1), isFaded: true, active: 1 },
    { ...category(2), isFaded: true, active: 1 },
  ];
  const byCategory = () => ({
    1: [service(1, { title: 'Женская стрижка' }), service(2, { title: 'Укладка', active: 0 })],
    2: [service(3, { title: 'Маникюр', category_id: 2 })],
    // a category the page hid: its services are listed, the category is not
    9: [service(4, { title: 'Стрижка бороды', category_id: 9, active: 0 })],
  });

  it('gives copies back unchanged for an empty query', () => {
    const services = byCategory();
    const categories = listed();
    const result = filterServices(services, categories, '', match(''));
    expect(result).toEqual({ services, categories, notFound: false });
    // Equal but not the same objects: changing the result must not touch the full list that the
    // next search starts from.
    expect(result.services[1]).not.toBe(services[1]);
    expect(result.categories[0]).not.toBe(categories[0]);
  });

  it('finds a title typed on the wrong keyboard layout and opens its category', () => {
    // "cnhb" is "стри" typed with the Latin layout
    const result = filterServices(byCategory(), listed(), 'cnhb', match('cnhb'));
    // Only category 1 keeps a match, so category 2 is dropped and 1 is opened. Service 4 matches
    // as well, but its category 9 is not listed and so does not appear here.
    expect(result.categories.map((c) => [c.id, c.isFaded, c.active])).toEqual([[1, false, 1]]);
    expect(result.services[1]?.map((s) => s.id)).toEqual([1]);
    expect(result.services[9]?.map((s) => s.id)).toEqual([4]);
    expect(result.notFound).toBe(false);
  });

  it('sets a category inactive when it keeps only unavailable services', () => {
    // The query matches only service 2, which is unavailable, so category 1 stays with active 0.
    const result = filterServices(byCategory(), listed(), 'уклад', match('уклад'));
    expect(result.categories.map((c) => c.active)).toEqual([0]);
  });

  it('reports nothing found when no listed category keeps a service, even with hidden ones matching', () => {
    const result = filterServices(byCategory(), listed(), 'бород', match('бород'));
    // The verdict counts listed categories, not services: service 4 is still returned under 9
    // while the search reports nothing found.
    expect(result.notFound).toBe(true);
    expect(result.categories).toEqual([]);
    expect(Object.keys(result.services)).toEqual(['9']);
  });
});

describe('flattenServices', () => {
  it('joins the categories in ascending id order, each in its own order', () => {
    // Ids compare as numbers, giving 3, 11, 20; compared as text, 3 would come last. Services 5
    // and 6 keep their order within category 20.
    const list = flattenServices({ 20: [service(5), service(6)], 3: [service(9)], 11: [service(1)] });
    expect(list.map((s) => s.id)).toEqual([9, 1, 5, 6]);
  });
});

describe('durations', () => {
  // Seconds round up to whole minutes before the split: 3590 s becomes 60 min, so 1 h 0 min, and
  // 61 s becomes 2 min. Text that is not a number counts as zero.
  it.each([
    [3590, { h: 1, m: 0 }],
    [5400, { h: 1, m: 30 }],
    [2700, { h: 0, m: 45 }],
    [7200, { h: 2, m: 0 }],
    [61, { h: 0, m: 2 }],
    [0, { h: 0, m: 0 }],
    ['abc', { h: 0, m: 0 }],
  ])('%s s is %o', (seconds, duration) => {
    expect(durationOf(seconds)).toEqual(duration);
  });

  it('sums the lengths, skipping services without one', () => {
    expect(totalSeconds([{ seance_length: 1800 }, {}, { seance_length: null }, { seance_length: 600 }])).toBe(
      2400,
    );
  });
});

describe('displayedCharge', () => {
  const staff = (charge?: string) => ({ id: 301, charge });
  // Without a real staff member the service's own rule stands, even at price 0. With one, a
  // missing or zero price forbids prepayment first, then the master's ban applies. A master's
  // requirement raises "allowed" but not "forbidden", and a master who merely allows it does not
  // relax a service that requires it.
  it.each([
    ['no master', 'allowed', 500, undefined, 'allowed'],
    ['the any-master placeholder', 'allowed', 0, { id: -1, charge: 'required' }, 'allowed'],
    ['an empty master', 'required', 0, {}, 'required'],
    ['a free service', 'required', 0, staff('required'), 'forbidden'],
    ['a service without a price', 'allowed', '', staff(), 'forbidden'],
    ['a master who forbids it', 'required', 500, staff('forbidden'), 'forbidden'],
    ['a master who requires it', 'allowed', 500, staff('required'), 'required'],
    ['a master who requires it, a service that forbids it', 'forbidden', 500, staff('required'), 'forbidden'],
    ['a master who allows it', 'required', 500, staff('allowed'), 'required'],
  ])('with %s', (_case, charge, price, master, expected) => {
    expect(displayedCharge({ charge, price_min: price as number }, master)).toBe(expected);
  });
});

describe('requestStaffId', () => {
  // A record id other than 0 wins, the any-master -1 included. The default is used only in a
  // serial form, where numeric text is converted; 0 or a word gives null.
  it.each([
    [301, true, 5, 301],
    [-1, false, null, -1],
    [0, true, '302', 302],
    [0, true, -1, -1],
    [0, true, 'none', null],
    [0, true, 0, null],
    [0, false, 302, null],
  ])('staff %s in a serial form %s with the default %s: %s', (recordId, serial, fallback, expected) => {
    expect(requestStaffId(recordId, serial, fallback)).toBe(expected);
  });
});

describe('the refusal of a time', () => {
  // A one-digit hour is padded to two. A missing date or time empties the whole text rather than
  // leaving half a moment.
  it.each([
    ['2026-12-29', '9:30', '29.12.2026 09:30'],
    ['2026-12-29', '14:05', '29.12.2026 14:05'],
    ['2026-12-29', '', ''],
    ['', '9:30', ''],
  ])('%s %s reads "%s"', (date, time, text) => {
    expect(recordMoment(date, time)).toBe(text);
  });

  // Only a non-blank message on an errors object is taken; a list of errors or an absent body
  // gives null.
  it.each([
    [{ errors: { code: 433, message: 'Время занято' } }, 'Время занято'],
    [{ errors: { code: 433, message: ' ' } }, null],
    [{ errors: [{ code: 433, message: 'x' }] }, null],
    [null, null],
  ])('takes the platform message of %o', (body, message) => {
    expect(refusalMessage(body)).toBe(message);
  });
});

describe('small decisions', () => {
  it.each([
    [0, 'service.noMoreService'],
    [1, 'service.noMoreService'],
    [2, 'service.noMoreServices'],
  ])('with %i chosen the empty list says %s', (count, key) => {
    expect(noMoreServicesKey(count)).toBe(key);
  });

  // The flag must be exactly true, so 1 does not count, and a stored value that is not a list
  // reads as no prepayment.
  it.each([
    [[{ company: { is_charge_active: true } }], true],
    [[{ company: { is_charge_active: 1 } }], false],
    [[{}], false],
    [null, false],
  ])('reads online prepayment from the stored order %o', (stored, active) => {
    expect(storedOrderChargeActive(stored)).toBe(active);
  });
});
