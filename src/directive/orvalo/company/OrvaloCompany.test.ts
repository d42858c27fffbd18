/*
 * Mounts the branch list screen in a test page and checks its order, the start of a booking, the
 * search and a failed load. `mountList` builds the testbed, attaches the page to the document and
 * returns once it is ready; `moscow` and `wholeGroup` are its two presets. Cards may still be
 * appearing at that point, so tests that need the full list wait with `whenListed` before reading
 * `cards`. The wrapper is shared through `mounted`, which `afterEach` unmounts and clears. Fake
 * timers are switched on only after mounting, and `afterEach` puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { MARKUP_BRANCH_TITLE } from '@demo/seed/chain';
import { TEST_API_HOST } from '@/core/localization/testing';
import OrvaloCompany from './OrvaloCompany.vue';
import { CHAIN_GROUP_ID, createScreenTestbed, type ScreenTestbedOptions } from './screenTesting';
import { inPage } from './testing';

const MOSCOW_ID = '1';
/**
 * Holds one wrapper only, so a second `mountList` in the same test would leave the first page
 * attached to the body.
 */
let mounted: VueWrapper | null = null;

async function mountList(
  params: Record<string, string>,
  data?: { allCompanies: true },
  options: ScreenTestbedOptions = {},
) {
  const bed = createScreenTestbed(options);
  const { Page, page } = inPage(OrvaloCompany, params, data);
  const wrapper = mount(Page, { global: { provide: bed.provides }, attachTo: document.body });
  mounted = wrapper;
  // The failed-load test passes through here too, so `whenReady` has to settle even when the list
  // request answers 500.
  await page.whenReady;
  await flushPromises();
  return { ...bed, wrapper, page };
}

/** The list renders in portions: waits until every card is there. */
async function whenListed(wrapper: VueWrapper, count: number) {
  // The length must match exactly: with more cards than `count` the wait runs out and fails as
  // well.
  await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(count));
}

const moscow = () => mountList({ groupId: String(CHAIN_GROUP_ID), cityId: MOSCOW_ID });
const wholeGroup = () => mountList({ groupId: String(CHAIN_GROUP_ID) }, { allCompanies: true });
/**
 * Looks the cards up afresh on each call, because an array taken earlier does not gain cards
 * rendered later.
 */
const cards = (wrapper: VueWrapper) => wrapper.findAll('li[data-block="company.card"]');

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

describe('the branch list of a city', () => {
  it('lists the bookable branches by priority, the one without staff last and marked', async () => {
    const { wrapper, fakes } = await moscow();
    await whenListed(wrapper, 3);
    const list = cards(wrapper);
    // 5103 is the branch without staff; a last place agrees with `markBranch`, which lowers such a
    // branch to priority -1.
    expect(list.map((card) => card.attributes('data-company-id'))).toEqual(['5102', '5101', '5103']);
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    const bauman = list[2]!;
    expect(bauman.text()).toContain('Онлайн-запись недоступна');
    expect(bauman.find('.ov-list-card__arrow').exists()).toBe(false);
    expect(bauman.get('button').attributes('aria-disabled')).toBe('true');
    // `aria-disabled`, unlike the `disabled` attribute, does not stop a click, so the event is
    // really dispatched and the screen itself has to ignore it.
    await bauman.get('button').trigger('click');
    expect(fakes.goToRecordFirstStep).not.toHaveBeenCalled();

    const tverskaya = list[1]!;
    expect(tverskaya.find('.ov-list-card__arrow').exists()).toBe(true);
    // Labels and values run together because the text of neighbouring elements is joined without
    // spaces. Date and time are matched by shape only, so the test does not hang on a particular
    // slot, while the staff count must be 2.
    expect(tverskaya.get('.ov-company-card__facts').text()).toMatch(
      /^Ближайшее время\d{2} [а-я]+ в \d{2}:\d{2}Сотрудников2$/,
    );
  });

  it('shows a title holding markup as text', async () => {
    const { wrapper } = await moscow();
    const arbat = cards(wrapper)[0]!;
    // Were the title inserted as HTML, its tags would become elements and the text would no longer
    // equal the raw title.
    expect(arbat.get('.ov-list-card__title').text()).toBe(MARKUP_BRANCH_TITLE);
    expect(arbat.find('b').exists()).toBe(false);
    expect(arbat.find('img').exists()).toBe(false);
  });

  it('starts the booking at the chosen branch', async () => {
    const { wrapper, fakes, store } = await moscow();
    await whenListed(wrapper, 3);
    // Index 1 is branch 5101 in the priority order 5102, 5101, 5103, which is why the full list is
    // awaited first.
    await cards(wrapper)[1]!.get('button').trigger('click');
    expect(fakes.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: 5101 });
    // The ids are expected as numbers, although the route parameter `cityId` was passed as the
    // text "1".
    expect(fakes.reachGoal).toHaveBeenCalledWith('company_selected', {
      cityId: 1,
      companyId: 5101,
      companyName: 'Миндаль на Тверской',
    });
    expect(store.get('userSelectedCompany')).toBe(5101);
  });

  it('offers no search for four branches or fewer, and shows the map tab as not available yet', async () => {
    const { wrapper } = await moscow();
    // Moscow lists three branches, below the minimum of five that `isNeedSearch` asks for.
    expect(wrapper.find('form[role="search"]').exists()).toBe(false);
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((tab) => tab.text())).toEqual(['Список', 'На карте']);
    // Switched on just before the click, so that timers started by the click run on the clock
    // advanced below.
    vi.useFakeTimers();
    await tabs[1]!.trigger('click');
    vi.advanceTimersByTime(300);
    await flushPromises();
    expect(wrapper.text()).toContain('Этот раздел ещё готовится');
    expect(wrapper.find('form[role="search"]').exists()).toBe(false);
  });
});

describe("the whole group's list and its search", () => {
  beforeEach(() => {
    // The address hash outlives an unmounted page, so one left by an earlier test would carry over
    // into the next.
    window.location.hash = '';
  });

  it('searches five branches by title or address, on either keyboard layout, highlighting the match', async () => {
    const { wrapper, companySearch } = await wholeGroup();
    // Five branches are exactly the minimum for the search field, so this also covers the edge of
    // that rule.
    await whenListed(wrapper, 5);
    const input = wrapper.get('input[type="search"]');
    expect(wrapper.get('label').text()).toBe('Поиск филиала');

    // The fake clock must be in place before typing, since the debounce timer starts with the
    // input event.
    vi.useFakeTimers();
    await input.setValue('Vfks'); // "Малы", typed on the English layout
    // The debounce is 250 ms: after 249 the shared query is still empty, and one more millisecond
    // applies it.
    vi.advanceTimersByTime(249);
    expect(companySearch.searchQuery).toBe('');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(cards(wrapper).map((card) => card.attributes('data-company-id'))).toEqual(['5105']);
    // The highlight shows the letters of the branch text, not the keys that were typed.
    expect(wrapper.get('.highlightedText').text()).toBe('Малы');
    expect(wrapper.get('[role="status"]').text()).toBe('Найдено филиалов: 1');

    await input.setValue('Вайнера, 9');
    vi.advanceTimersByTime(250);
    await flushPromises();
    expect(cards(wrapper).map((card) => card.attributes('data-company-id'))).toEqual(['5104']);

    await input.setValue('Самара');
    vi.advanceTimersByTime(250);
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.text()).toContain('Филиалы не найдены');

    // Clearing the field brings all five cards back in portions, so the real clock returns before
    // `whenListed` waits for them.
    vi.useRealTimers();
    await wrapper.get('button[aria-label="Очистить поиск филиала"]').trigger('click');
    await whenListed(wrapper, 5);
  });

  it('empties the search when the screen goes', async () => {
    const { wrapper, companySearch } = await wholeGroup();
    // Sets the shared query directly, so no debounce takes part and only the unmounting can empty
    // it.
    companySearch.searchQuery = 'Арбат';
    wrapper.unmount();
    // Keeps `afterEach` from unmounting the same wrapper a second time.
    mounted = null;
    expect(companySearch.searchQuery).toBe('');
  });
});

describe('a branch list that cannot be loaded', () => {
  it('shows a message with a retry, the page ready, and the list after the retry', async () => {
    let fail = true;
    // The handler reads `fail` on each request. While it is true the answer is 500; afterwards the
    // resolver returns undefined, and msw passes the request on to the next matching handler,
    // which supplies the normal list.
    server.use(
      http.get(`${TEST_API_HOST}companies/`, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    );
    const { wrapper, fakes } = await moscow();
    expect(wrapper.text()).toContain('Не удалось загрузить список филиалов');
    // The progress indicator must go away on failure too, or it would stay over the message and
    // its retry button.
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    fail = false;
    await wrapper.get('.ov-list-failure button').trigger('click');
    await flushPromises();
    await whenListed(wrapper, 3);
  });
});
