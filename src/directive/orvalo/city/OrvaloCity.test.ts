/*
 * Mounts the city list screen in a page against mocked HTTP answers, then checks what the client
 * sees and what a choice sets off. A test that needs its own group answer installs it with
 * server.use before calling mountList, because the list loads within that call. mountList returns
 * once the page is ready and pending promises have run, so assertions read a settled screen. It
 * also leaves the wrapper in a shared variable, from which the cleanup after each test unmounts
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { TEST_API_HOST } from '@/core/localization/testing';
import { CHAIN_GROUP_ID, createScreenTestbed } from '../company/screenTesting';
import { at, FakeListGeo, inPage, MOSCOW, northOf } from '../company/testing';
import OrvaloCity from './OrvaloCity.vue';

let mounted: VueWrapper | null = null;

async function mountList(groupId = CHAIN_GROUP_ID, geo?: FakeListGeo) {
  const bed = createScreenTestbed(geo ? { geo } : {});
  const { Page, page } = inPage(OrvaloCity, { groupId: String(groupId) });
  const wrapper = mount(Page, { global: { provide: bed.provides }, attachTo: document.body });
  mounted = wrapper;
  await page.whenReady;
  await flushPromises();
  return { ...bed, wrapper };
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('li[data-block="city.card"]');

/** A group answer with branches spread over cities of the given branch counts. */
function groupOfCities(counts: number[], names = ['Москва', 'Тверь', 'Казань', 'Сочи', 'Орёл & <i>Co</i>']) {
  // Ids start at 9001. The increment sits in the first property, so the title built after it
  // carries the same number as the id.
  let id = 9000;
  const companies = counts.flatMap((count, city) =>
    Array.from({ length: count }, () => ({
      id: (id += 1),
      title: `Филиал ${id}`,
      address: 'ул. Ленина, 1',
      city: names[city],
      city_id: city + 1,
      ...at(northOf(MOSCOW, city * 100_000)),
      timezone: 3,
      group_priority: 0,
    })),
  );
  server.use(http.get(`${TEST_API_HOST}companies/`, () => HttpResponse.json(companies)));
}

afterEach(() => {
  // Optional, because a test may have unmounted the screen itself and set the variable to null.
  mounted?.unmount();
  mounted = null;
});

describe('the city list', () => {
  it("lists the chain's cities with their branch counts, and chooses one", async () => {
    const { wrapper, fakes, store } = await mountList();
    expect(cards(wrapper).map((card) => card.text())).toEqual(['Москва3 филиала', 'Екатеринбург2 филиала']);
    // Two cities are below the threshold of five, so the search form stays out.
    expect(wrapper.find('form[role="search"]').exists()).toBe(false);
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    await cards(wrapper)[1]!.get('button').trigger('click');
    expect(store.get('userSelectedCity')).toBe(3);
    expect(fakes.nextStep).toHaveBeenCalledWith('city', { cityId: 3 });
    expect(fakes.reachGoal).toHaveBeenCalledWith('city_selected', { cityId: 3, cityName: 'Екатеринбург' });
  });

  it('says the number of branches with its Russian plural, most branches first', async () => {
    // The counts go in ascending, so the descending result proves the sort. They also cover the
    // plural's exceptions: 21 takes the singular, while 112 takes the form of 5 although it ends
    // in 2.
    groupOfCities([1, 3, 5, 21, 112]);
    const { wrapper } = await mountList();
    expect(cards(wrapper).map((card) => card.get('.ov-list-card__line').text())).toEqual([
      '112 филиалов',
      '21 филиал',
      '5 филиалов',
      '3 филиала',
      '1 филиал',
    ]);
  });

  it('searches from five cities, on either layout; no match gives the warning', async () => {
    groupOfCities([1, 3, 5, 21, 112]);
    const { wrapper } = await mountList();
    const input = wrapper.get('input[type="search"]');
    expect(wrapper.get('label').text()).toBe('Поиск города');

    await input.setValue('rfp'); // "каз", typed on the English layout
    expect(cards(wrapper).map((card) => card.get('.ov-list-card__title').text())).toEqual(['Казань']);
    expect(wrapper.get('[role="status"]').text()).toBe('Найдено городов: 1');

    await input.setValue('Самара');
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.text()).toContain('Город не найден');

    await wrapper.get('button[aria-label="Очистить поиск города"]').trigger('click');
    expect(cards(wrapper)).toHaveLength(5);
  });

  it('shows a city name holding markup as text', async () => {
    // Five counts are needed to reach the fifth name, the one with markup. Were it rendered as
    // HTML, the title's text would lose its tags and the card would contain an i element.
    groupOfCities([1, 2, 1, 1, 1]);
    const { wrapper } = await mountList();
    const card = cards(wrapper).find((entry) => entry.text().startsWith('Орёл'))!;
    expect(card.get('.ov-list-card__title').text()).toBe('Орёл & <i>Co</i>');
    expect(card.find('i').exists()).toBe(false);
  });

  it('shows a group with no branch as no city found', async () => {
    server.use(http.get(`${TEST_API_HOST}companies/`, () => HttpResponse.json([])));
    const { wrapper, fakes } = await mountList();
    expect(wrapper.text()).toContain('Город не найден');
    expect(fakes.nextStep).not.toHaveBeenCalled();
  });

  it('ends a failed list in a message with a retry', async () => {
    let fail = true;
    // Returning undefined lets msw fall through to the next matching handler, so once the flag is
    // cleared the retry gets the default answer with its two cities.
    server.use(
      http.get(`${TEST_API_HOST}companies/`, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    );
    const { wrapper, fakes } = await mountList();
    expect(wrapper.text()).toContain('Не удалось загрузить список городов');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    fail = false;
    await wrapper.get('.ov-list-failure button').trigger('click');
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(2));
  });

  it('offers the city the phone is in', async () => {
    const geo = new FakeListGeo();
    geo.position = northOf(MOSCOW, 2000);
    const { prompts, citySearch } = await mountList(CHAIN_GROUP_ID, geo);
    expect(prompts.map((prompt) => prompt.message)).toEqual(['Ваш город Москва?']);
    // The search text lives in a service outside the component, so unmounting has to clear it, or
    // the next visit would open already filtered.
    citySearch.query = 'x';
    mounted?.unmount();
    mounted = null;
    expect(citySearch.query).toBe('');
  });
});
