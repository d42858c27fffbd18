/*
 * Checks how the raw filters answer becomes groups, tabs and sorted categories. The tests follow
 * the path of the data: readFilterGroups sifts the outside input, tabGroups and serviceFilterData
 * decide what the tabs get, and getNormalCategories with shownCategories shapes the service tab.
 * The groups declared at the top are shared by the tests, so the functions must not change them.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterAnswerError,
  getNormalCategories,
  readFilterGroups,
  serviceFilterData,
  shownCategories,
  tabGroups,
  type FilterGroup,
} from './filterGroups';

const staff: FilterGroup = { code: 'staff', title: 'Тренеры', data: [{ id: 15, name: 'Анна' }] };
const resources: FilterGroup = { code: 'resource', title: 'Залы', data: [{ id: 7, title: 'Зал 1' }] };
/**
 * Category 3 has two services with one of category 4 between them, which shows that grouping keeps
 * the received order.
 */
const services: FilterGroup = {
  code: 'service',
  title: 'Занятия',
  data: [
    { id: 12, title: 'Йога', category_id: 3 },
    { id: 13, title: 'Пилатес', category_id: 4 },
    { id: 14, title: 'Стретчинг', category_id: 3 },
  ],
};
const categories: FilterGroup = {
  code: 'service_category',
  title: 'Категории',
  data: [
    { id: 3, title: 'Тело', weight: 1 },
    { id: 4, title: 'Дыхание', weight: 5 },
  ],
};

describe('the filters answer', () => {
  it('reads the groups and drops what is no group or no value', () => {
    // The entry without a code and the number 7 are dropped. The resource entry stays because a
    // code is enough; its title becomes empty and its data an empty list. Within staff only the
    // value with an id survives.
    const groups = readFilterGroups({
      data: [
        { code: 'staff', title: 'Тренеры', data: [{ id: 15 }, null, 'x', { name: 'no id' }] },
        { title: 'no code', data: [] },
        { code: 'resource' },
        7,
      ],
    });
    expect(groups).toEqual([
      { code: 'staff', title: 'Тренеры', data: [{ id: 15 }] },
      { code: 'resource', title: '', data: [] },
    ]);
  });

  // None of these bodies has an array under data. An empty array would pass and give no groups, so
  // a failed load stays distinct from a company without filters.
  it.each([[null], [{}], [{ data: 'groups' }], ['<html>']])('takes %j for a failed answer', (body) => {
    expect(() => readFilterGroups(body)).toThrow(FilterAnswerError);
  });
});

describe('the tabs of the filters page', () => {
  it('gives every non-empty group but the categories a tab, in the order received', () => {
    const empty: FilterGroup = { code: 'resource', title: 'Пусто', data: [] };
    // The resource group falls out as empty and the categories by their code, while the service
    // tab stays because both of its groups are present.
    expect(tabGroups([services, empty, categories, staff]).map((group) => group.code)).toEqual([
      'service',
      'staff',
    ]);
  });

  it.each([
    ['no categories', [staff, services]],
    ['no services', [staff, categories]],
  ])('has no service tab with %s', (_case, groups) => {
    expect(serviceFilterData(groups)).toBeNull();
    // One half missing is enough to lose the tab, even when the services themselves are there.
    expect(tabGroups(groups).map((group) => group.code)).toEqual(['staff']);
  });

  it('hands the service tab the first category and service groups', () => {
    expect(serviceFilterData([resources, categories, services])).toEqual({
      category: categories.data,
      services: services.data,
      code: 'service',
    });
  });
});

describe('the categories of the service tab', () => {
  // The non-null assertion holds because both groups are passed in.
  const data = serviceFilterData([categories, services])!;

  it('puts each service under its category, in order', () => {
    expect(getNormalCategories(data)).toEqual([
      { id: 3, title: 'Тело', weight: 1, services: [services.data[0], services.data[2]] },
      { id: 4, title: 'Дыхание', weight: 5, services: [services.data[1]] },
    ]);
  });

  it('shows the heaviest first, equal weights as received, and leaves empty ones out', () => {
    // Service ids derive from the category id, so category 2 gets service 20; a count of 0 makes
    // an empty category.
    const category = (id: number, weight: number, count = 1) => ({
      id,
      title: `c${id}`,
      weight,
      services: Array.from({ length: count }, (_, index) => ({ id: id * 10 + index })),
    });
    const received = [category(1, 1), category(2, 5), category(3, 5), category(4, 9, 0)];
    // Category 4 is the heaviest at 9 but empty, so it goes. Categories 2 and 3 tie at 5 and stay
    // in order ahead of category 1.
    expect(shownCategories(received).map((entry) => entry.title)).toEqual(['c2', 'c3', 'c1']);
    // the list as received is left as it was
    expect(received.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});
