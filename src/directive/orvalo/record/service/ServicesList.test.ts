/*
 * Mounts the category list and the flat list and checks what a client would see: the texts of an
 * empty list, the order of cards, the expanded state and the highlighted title. Tests go through
 * mountList, which provides the search helper and the localization by injection and draws each
 * card as a bare span, so order and count can be read from the page. Closing a category depends on
 * a timer, so that test runs on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { serviceHelperServiceKey } from '@/modules/catalogue/keys';
import { ServiceHelperService } from '@/modules/catalogue/ServiceHelperService';
import type { Service } from '@/modules/catalogue/types';
import FlattenServicesList from './FlattenServicesList.vue';
import ServicesList from './ServicesList.vue';
import { CATEGORY_CLOSE_MS } from './categoryToggle';
import type { ListedCategory, ServicesByCategory } from './serviceList';

/**
 * Holds only the fields these tests need, hence the cast. The category_id stays 1 even for
 * services placed under key 2 or 9 below: the fixtures group by the record key.
 */
const service = (id: number, fields: Partial<Service> = {}) =>
  ({ id, title: `Service ${id}`, category_id: 1, active: 1, weight: 0, ...fields }) as Service;

function mountList(
  list: typeof ServicesList | typeof FlattenServicesList,
  props: {
    services?: ServicesByCategory;
    categories?: ListedCategory[];
    countSelected?: number;
    isSearch?: boolean;
  },
  query = '',
) {
  // A new helper for each mount keeps one test's query out of the next; the query is set before
  // mounting, so the first render already has it.
  const helper = new ServiceHelperService();
  helper.searchQuery = query;
  return mount(list, {
    props: { services: {}, categories: [], idx: 0, countSelected: 0, isSearch: false, ...props },
    slots: {
      default: ({ service: shown }: { service: Service }) => h('span', { class: 'card' }, shown.title),
    },
    global: {
      provide: {
        [serviceHelperServiceKey as symbol]: helper,
        [localizationKey as symbol]: createTestLocalization().localization,
      },
    },
  });
}

// Runs after a failed test too, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the empty lists', () => {
  // One chosen service takes the singular wording, two the plural, and none falls back to the
  // singular. During a search the list stays silent. The no-break space is part of the exact
  // match.
  it.each([
    ['categories', 1, false, 'К\u00a0выбранной услуге больше нечего добавить', ServicesList],
    ['categories', 2, false, 'К\u00a0выбранным услугам больше нечего добавить', ServicesList],
    ['categories', 2, true, '', ServicesList],
    ['flat', 0, false, 'К\u00a0выбранной услуге больше нечего добавить', FlattenServicesList],
    ['flat', 3, true, '', FlattenServicesList],
  ])(
    'the %s list with %i chosen (a search found nothing: %s) says "%s"',
    (_kind, countSelected, isSearch, text, list) => {
      expect(mountList(list, { countSelected, isSearch }).text()).toBe(text);
    },
  );
});

describe('ServicesList', () => {
  const categories = (): ListedCategory[] => [
    { id: 1, title: 'Волосы <b>и</b> лицо', weight: 0, isFaded: false, active: 1 },
    { id: 2, title: 'Ногти', weight: 0, isFaded: true, active: 1 },
  ];
  const services = {
    1: [service(1, { weight: 1 }), service(2, { weight: 5, active: 0 }), service(3, { weight: 3 })],
    2: [service(4)],
  };

  it('shows an open category as an expanded list, available and heavier services first', () => {
    const wrapper = mountList(ServicesList, { services, categories: categories() });
    const [hair, nails] = wrapper.findAll('.services-list__toggle');
    expect(hair?.attributes('aria-expanded')).toBe('true');
    expect(nails?.attributes('aria-expanded')).toBe('false');
    // Service 2 is the heaviest at 5 but inactive, so it comes last, after weights 3 and 1.
    // Service 4 is absent because its category is closed.
    expect(wrapper.findAll('.card').map((card) => card.text())).toEqual([
      'Service 3',
      'Service 1',
      'Service 2',
    ]);
    expect(wrapper.findAll('.services-list__item_disabled')).toHaveLength(1);
  });

  it('closes a category after a moment and opens it again at once', async () => {
    // Must come before the click, or the close would be set on the real clock.
    vi.useFakeTimers();
    // the step's categories are reactive: the list writes its view state into them
    const wrapper = mountList(ServicesList, { services, categories: reactive(categories()) });
    const hair = wrapper.findAll('.services-list__toggle')[0];
    await hair?.trigger('click');
    // The button reports the closed state at once, while the services are still drawn with the
    // closing class.
    expect(hair?.attributes('aria-expanded')).toBe('false');
    expect(wrapper.find('.services-list__services_closing').exists()).toBe(true);
    vi.advanceTimersByTime(CATEGORY_CLOSE_MS);
    // The timer changes the state outside an awaited trigger, so the page needs a tick to catch
    // up.
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.card')).toHaveLength(0);
    await hair?.trigger('click');
    expect(wrapper.findAll('.card')).toHaveLength(3);
  });

  it('shows category titles as text, with the search query highlighted', () => {
    // "kbw" is "лиц" typed with the Latin layout.
    const wrapper = mountList(ServicesList, { services, categories: categories() }, 'kbw');
    const title = wrapper.get('.services-list__title');
    expect(title.text()).toBe('Волосы <b>и</b> лицо');
    // A real b element here would mean the title was parsed as markup.
    expect(title.find('b').exists()).toBe(false);
    expect(title.get('.highlightedText').text()).toBe('лиц');
  });
});

describe('FlattenServicesList', () => {
  it('lists the services of every category, also of those not listed', () => {
    const wrapper = mountList(FlattenServicesList, {
      services: { 9: [service(9, { weight: 1 })], 2: [service(2, { weight: 1 }), service(3, { weight: 4 })] },
      categories: [],
    });
    // Category 2 comes before 9, which settles the tie between services 2 and 9 at weight 1;
    // service 3 leads with weight 4.
    expect(wrapper.findAll('.card').map((card) => card.text())).toEqual([
      'Service 3',
      'Service 2',
      'Service 9',
    ]);
    expect(wrapper.find('.services-list__toggle').exists()).toBe(false);
  });
});
