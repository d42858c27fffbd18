/*
 * Types into the search form and checks the filtered list it emits, the notice for no matches and
 * the query it shares through the helper service. Timers are faked, so each test decides when the
 * debounce runs out. The helper is a real instance that outlives the form, which is why the form
 * has to empty the query on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { serviceHelperServiceKey } from '@/modules/catalogue/keys';
import { ServiceHelperService } from '@/modules/catalogue/ServiceHelperService';
import type { Service } from '@/modules/catalogue/types';
import ServiceSearchForm from './ServiceSearchForm.vue';
import { SEARCH_DEBOUNCE_MS, type ListedCategory, type SearchResult } from './serviceList';

const haircut = { id: 1, title: 'Женская стрижка', category_id: 1, active: 1 } as Service;
const manicure = { id: 2, title: 'Маникюр', category_id: 2, active: 1 } as Service;
/**
 * Both categories start faded, so isFaded false in a result shows that the search has opened the
 * match.
 */
const categories: ListedCategory[] = [
  { id: 1, title: 'Волосы', weight: 0, isFaded: true, active: 1 },
  { id: 2, title: 'Ногти', weight: 0, isFaded: true, active: 1 },
];

function mountForm() {
  const helper = new ServiceHelperService();
  const wrapper = mount(ServiceSearchForm, {
    props: { services: { 1: [haircut], 2: [manicure] }, categories },
    global: {
      provide: {
        [serviceHelperServiceKey as symbol]: helper,
        [localizationKey as symbol]: createTestLocalization().localization,
      },
    },
  });
  // Read anew at each call; before the first event emitted gives undefined, which becomes an empty
  // list here.
  const searches = () => (wrapper.emitted('search') ?? []) as Array<[SearchResult, string]>;
  return { wrapper, helper, searches };
}

// Has to come before the form sets its debounce timer, or advancing the fake clock would not fire
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ServiceSearchForm', () => {
  // On a Russian keyboard the keys v, f and y type "ман", the start of "Маникюр", so category 2 is
  // left. The emitted and shared query stays as typed, "vfy".
  it('filters a moment after the last keystroke, with the query shared for highlighting', async () => {
    const { wrapper, helper, searches } = mountForm();
    await wrapper.get('input').setValue('vfy');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [result, query] = searches()[0] ?? [];
    expect(query).toBe('vfy');
    expect(helper.searchQuery).toBe('vfy');
    expect(result?.categories.map((c) => [c.id, c.isFaded])).toEqual([[2, false]]);
  });

  it('warns when nothing matches, and the clear button brings the whole list back', async () => {
    const { wrapper, searches } = mountForm();
    expect(wrapper.find('button').exists()).toBe(false);
    await wrapper.get('input').setValue('йога');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The timer's callback changes state outside any awaited trigger, so the notice needs a tick
    // to be rendered.
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[role="status"]').text()).toBe('По вашему запросу ничего не найдено');

    const clear = wrapper.get('button');
    expect(clear.attributes('aria-label')).toBe('Очистить поиск');
    // The clock is not moved after this click, so the full list has to be emitted without waiting
    // for the debounce.
    await clear.trigger('click');
    expect(wrapper.get('input').element.value).toBe('');
    expect(searches().at(-1)?.[0].categories).toHaveLength(2);
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
  });

  it('empties the shared query when it goes', async () => {
    const { wrapper, helper } = mountForm();
    await wrapper.get('input').setValue('мани');
    // Submitting searches at once: the query is shared although no time has passed.
    await wrapper.get('form').trigger('submit');
    expect(helper.searchQuery).toBe('мани');
    wrapper.unmount();
    expect(helper.searchQuery).toBe('');
  });
});
