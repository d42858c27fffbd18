/*
 * Mounts the real list component over a real `ActivitiesService` and checks what the client sees,
 * what the events API is asked and what goes out on the bus. `setup` ties the pieces together: a
 * fake platform answers the searches from an array of events, the bus is wrapped to record what it
 * emits, and `mountList` can be called again on the same services to play a return to the screen.
 * Tests steer the answers through the platform's switches, emit the strip's events themselves, and
 * await `flushPromises` before reading the DOM. The date is frozen and the element heights are
 * mocked before each test, because both decide which pages the list asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { eventEmitterKey, localStoreKey } from '@/core/app/keys';
import type { QueryParams } from '@/core/api/encodeQuery';
import { companyServiceKey } from '@/core/company/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { hashLocationKey } from '@/core/router/keys';
import { createScreenFakes, pageWith, screenGlobal } from '@/modules/booking/testing';
import { orderFactoryKey } from '@/modules/order/keys';
import { result, testCompany } from '@/modules/order/testing';
import { ActivitiesService } from '../ActivitiesService';
import { activitiesServiceKey } from '../keys';
import type { Activity } from '../types';
import { activityFilterCacheKey } from './filterCache';
import OrvaloActivitiesList from './OrvaloActivitiesList.vue';

const COMPANY = 5;
const TODAY = '2027-01-04'; // a Monday without events

/**
 * Set back to 1 before each test, so the first event a test makes has id 1 and the title and
 * master name numbered 1, which the card text assertions count on.
 */
let nextId = 1;
/**
 * Builds an event with 7 free places (10 - 3) unless told otherwise. `fields` is spread last, so
 * it replaces whole properties: a test that passes `staff` must give the complete object.
 */
function event(date: string, fields: Partial<Activity> = {}): Activity {
  const id = nextId++;
  return {
    id,
    date,
    capacity: 10,
    records_count: 3,
    length: 3600,
    prepaid: 'forbidden',
    staff: { id: 100 + id, name: `Мастер ${id}`, avatar: '' },
    service: { id: 200, title: `Йога ${id}`, price_min: 500, price_max: 500, image_url: '', comment: '0' },
    resource_instances: [{ id: 1, title: 'Зал 1' }],
    ...fields,
  };
}

/**
 * One answer held back. Both functions close over the data of their own request, so settling needs
 * no argument.
 */
interface Deferred {
  resolve(): void;
  reject(): void;
}

/**
 * The platform's three searches over a list of events: pages of 10 from `from`, the next event at
 * or after a day (404 after the last), and a switch that holds the answers back until released.
 */
function fakePlatform(all: Activity[]) {
  // Filled as soon as a request arrives, before it is failed, held or answered, so the counts in
  // the tests include requests that have no answer yet.
  const requests: Array<{ path: string; query: QueryParams }> = [];
  const held: Deferred[] = [];
  let holding = false;
  let failing: string | null = null;
  // Whether to fail or hold is decided when the request is made, and failing wins over holding.
  // The failure is matched by the end of the path, so `search/` fails the pages while
  // `search_next/` still answers.
  const answer = <T>(path: string, data: T): Promise<T> => {
    if (failing && path.endsWith(failing)) return Promise.reject({ status: 500, error: '', data: null });
    if (!holding) return Promise.resolve(data);
    return new Promise<T>((resolve, reject) =>
      held.push({ resolve: () => resolve(data), reject: () => reject({ status: 0, error: '', data: null }) }),
    );
  };
  const requester = {
    get<T>(url: string, query: QueryParams = {}): Promise<T> {
      // Keeps what follows the company segment: a URL ending in `/activity/5/search/` gives
      // `search/`.
      const path = url.slice(url.indexOf(`/${COMPANY}/`) + `/${COMPANY}/`.length);
      requests.push({ path, query });
      // Without a day this is an empty string, and every date compares as greater or equal, so all
      // events qualify. Otherwise ISO days compare correctly as plain text. The array is read
      // afresh on each request, so a test may change it after mounting.
      const from = String(query.from ?? '');
      const later = all.filter((item) => item.date.slice(0, 10) >= from);
      if (path === 'search_next/') {
        // This rejection does not go through `answer`, so it comes at once even while answers are
        // held.
        if (!later[0]) return Promise.reject({ status: 404, error: '', data: null });
        return answer(path, result({ success: true, data: { date: later[0].date } }) as T);
      }
      // Every path other than the next-event search is answered as a page. With 14 events and a
      // count of 10, page 2 is `slice(10, 20)`, the last 4, and page 3 is `slice(20, 30)`, which
      // is empty rather than an error.
      const page = Number(query.page);
      const count = Number(query.count);
      return answer(
        path,
        result({ success: true, data: later.slice((page - 1) * count, page * count) }) as T,
      );
    },
  };
  return {
    requester,
    requests,
    pages: () => requests.filter((request) => request.path === 'search/'),
    hold: () => {
      holding = true;
    },
    // Holding ends before the queue is settled, so requests made from here on are answered
    // directly until `hold` is called again. `splice(0)` empties the queue as it hands it over, so
    // a second release settles nothing twice.
    release: () => {
      holding = false;
      held.splice(0).forEach((entry) => entry.resolve());
    },
    fail: (path: string | null) => {
      failing = path;
    },
  };
}

/** The strip, as far as the list sees it: it gets the list's events and listens on the bus. */
const FakeStrip = defineComponent({
  props: { activitiesData: { type: Array, default: () => [] } },
  // Renders only the number of events it was given; the tests look for its root element to tell
  // whether the strip is still in the DOM.
  setup(props) {
    return () => h('div', { class: 'fake-strip' }, String(props.activitiesData.length));
  },
});

function setup(all: Activity[], options: { query?: Record<string, string> } = {}) {
  const fakes = createScreenFakes();
  const platform = fakePlatform(all);
  const bus = new EventEmitterService();
  const emitted: Array<[string, unknown]> = [];
  const spy = vi.spyOn(bus, 'emit');
  // Records the name and first argument, then runs the prototype's method so that listeners still
  // get the event. Calling `bus.emit` here would enter the spy again without end.
  spy.mockImplementation(function (this: EventEmitterService, name: string, ...args: unknown[]) {
    emitted.push([name, args[0]]);
    return EventEmitterService.prototype.emit.call(this, name, ...(args as [never]));
  });
  // One object serves both the service's filter parameters and the component's location, so the
  // two cannot disagree about the filters.
  const query = options.query ?? {};
  const activities = new ActivitiesService({
    requester: platform.requester,
    config: { host: 'http://localhost/api/v1/', hostMethods: { activities: 'activity/' } },
    analytics: fakes.analytics,
    search: () => query,
    routeParams: () => ({ companyId: String(COMPANY) }),
    order: () => ({
      init: () => Promise.resolve(),
      updateRecord: vi.fn(),
      removeAllServices: vi.fn(),
      removeAllEvents: vi.fn(),
      removeMaster: vi.fn(),
    }),
    location: fakes.location,
  });
  const company = testCompany({ id: COMPANY, title: 'Студия «Асана»', is_charge_active: true });
  // Read on each call of `getCompanyById`, not once at setup, which lets a test switch the failure
  // off between the first load and the retry.
  let companyFails = false;
  const companyService = {
    getCompany: () => null,
    getCompanyById: vi.fn(() =>
      companyFails ? Promise.reject({ status: 0, error: '', data: null }) : Promise.resolve(result(company)),
    ),
  };
  const order = { init: vi.fn(() => Promise.resolve()) };
  const store = { set: vi.fn() };
  const filterCache = { resetCahce: vi.fn() };
  const location = { setPath: fakes.location.setPath, search: () => query };
  // Each call makes a new page and wrapper but reuses the service, bus and stores, so a second
  // mount meets whatever the first one left in them.
  const mountList = () => {
    const page = pageWith({ companyId: String(COMPANY) }, `/company:${COMPANY}/activities`);
    const global = screenGlobal({
      fakes,
      page,
      extra: {
        [activitiesServiceKey as symbol]: activities,
        [companyServiceKey as symbol]: companyService,
        [orderFactoryKey as symbol]: order,
        [eventEmitterKey as symbol]: bus,
        [localStoreKey as symbol]: store,
        [hashLocationKey as symbol]: location,
        [activityFilterCacheKey as symbol]: filterCache,
      },
    });
    // The list is attached to the document because the scrolling test looks its cards up with
    // `document.querySelectorAll`, which would not find a detached tree.
    const wrapper = mount(OrvaloActivitiesList, {
      attachTo: document.body,
      global: {
        ...global,
        components: { ...global.components, 'ov-weeks-carousel': FakeStrip },
        directives: { ...global.directives, scroll: {} },
      },
    });
    return { wrapper, page };
  };
  return {
    fakes,
    platform,
    bus,
    emitted,
    activities,
    companyService,
    store,
    filterCache,
    mountList,
    failCompany: (fails: boolean) => {
      companyFails = fails;
    },
    // Values come in the order they were emitted, so `.at(-1)` is the latest one a listener has
    // heard.
    sent: (name: string) => emitted.filter(([emittedName]) => emittedName === name).map(([, value]) => value),
  };
}

/** Lays the page out as a browser would: the events block and the page this tall. */
function layout(blockHeight: number, pageHeight: number, viewHeight = 800) {
  const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
  // Only the events block reports a height; every other element reports 0. The numbers stay fixed
  // however many cards are rendered.
  offsetHeight.mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('activity-schedule') ? blockHeight : 0;
  });
  vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(pageHeight);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(viewHeight);
}

const cardTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.activity-schedule__service').map((title) => title.text());

beforeEach(() => {
  nextId = 1;
  // Only `Date` is replaced; timeouts stay real. The time is built from local parts, with month 0
  // as January, so the day is 2027-01-04 in whatever time zone the tests run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0));
  // a tall page by default, so that only scrolling asks for more
  layout(5000, 6000);
});

// a list left mounted would measure its day headers after the test's page is gone
enableAutoUnmount(afterEach);

afterEach(() => {
  vi.useRealTimers();
  // The height spies sit on `HTMLElement.prototype`, `document` and `window`, which all tests here
  // share, so they have to be taken off again.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the group-event list', () => {
  it('starts on today, opens the strip on the first day with events and shows each card', async () => {
    const thursday = event('2027-01-07 10:05:00', { prepaid: 'required' });
    // Overbooked on purpose: 10 - 12 is clamped to 0 free places, so the card must read as full
    // and not show a negative number.
    const full = event('2027-01-07 12:00:00', { records_count: 12 });
    const friday = event('2027-01-08 09:00:00');
    const { mountList, platform, sent, fakes, filterCache } = setup([thursday, full, friday]);
    const { wrapper, page } = mountList();
    expect(wrapper.find('.loader-stub').exists()).toBe(true);
    await flushPromises();

    // the list pages from today; only the strip moves to Thursday
    expect(platform.pages()[0]?.query).toMatchObject({ from: TODAY, page: 1, count: 10 });
    expect(sent('currentDate').at(-1)).toBe('2027-01-07');
    expect(page.isReady).toBe(true);
    expect(filterCache.resetCahce).toHaveBeenCalled();
    expect(fakes.header.getTitle()).toBe('Выберите занятие');
    expect(fakes.header.getDescription()).toBe('Студия «Асана»');

    const headers = wrapper.findAll('h2.activity-schedule__date');
    // shown short, named in full
    expect(headers.map((header) => header.get('[aria-hidden="true"]').text())).toEqual([
      '7 января',
      '8 января',
    ]);
    expect(headers.map((header) => header.get('.ov-visually-hidden').text())).toEqual([
      'четверг, 7 января 2027',
      'пятница, 8 января 2027',
    ]);
    // The day's header carries the id of that day's first event, here the Thursday one.
    expect(headers[0]!.attributes('id')).toBe(String(thursday.id));

    const [open, closed] = wrapper.findAll('button.activity-schedule__block');
    expect(open!.get('.activity-schedule__places').text()).toBe('Свободных мест: 7/10');
    expect(open!.get('.activity-schedule__time').text()).toBe('10:05');
    expect(open!.find('.orvalo-payment-card-icon_required').exists()).toBe(true);
    expect(open!.get('.activity-schedule__details').text()).toContain('Зал 1');
    // the card is named by its content: time, service and master first
    expect(open!.text()).toMatch(/^10:05\s*Йога 1\s*Мастер 1/);

    expect(closed!.classes()).toContain('activity-schedule__block_opacity');
    expect(closed!.attributes('aria-disabled')).toBe('true');
    expect(closed!.get('.activity-schedule__places').text()).toBe('Мест нет');
    expect(wrapper.find('.orvalo-payment-legend_activity').exists()).toBe(true);
    expect(wrapper.get('.activity-calendar').isVisible()).toBe(true);
    expect(sent('activitiesData').at(-1)).toHaveLength(3);
  });

  it('opens an event with places at a count of 1; a full one and a tap on the picture open nothing', async () => {
    const free = event('2027-01-07 10:00:00', { staff: { id: 15, name: 'Анна', avatar: '/a.png' } });
    const full = event('2027-01-07 12:00:00', { records_count: 12 });
    const { mountList, store, fakes } = setup([free, full]);
    const { wrapper } = mountList();
    await flushPromises();
    const [open, closed] = wrapper.findAll('button.activity-schedule__block');

    await closed!.trigger('click');
    // The click bubbles from the picture to the card's button, so the assertions below show that
    // the card tells the two apart.
    await open!.get('.activity-schedule__avatar').trigger('click');
    expect(fakes.location.setPath).not.toHaveBeenCalled();
    expect(store.set).not.toHaveBeenCalled();

    await open!.trigger('click');
    expect(store.set).toHaveBeenCalledWith('activityClientsCount', 1);
    expect(fakes.analytics.reachGoal).toHaveBeenCalledWith('group_activity_selected', {
      activityId: free.id,
      staffId: 15,
    });
    expect(fakes.location.setPath).toHaveBeenCalledWith(`/company:${COMPANY}/activity-info:${free.id}:15`);
  });

  it.each([
    [{ group__staff_value__15: 'true' }, 'По выбранным фильтрам занятий нет'],
    [{}, 'В\u00a0этом филиале пока нет групповых занятий'],
  ])('with no events and the query %o it says "%s" and hides the strip', async (query, text) => {
    // Both cases have no events at all; only the query differs, so it alone decides which text
    // appears.
    const { mountList, platform } = setup([], { query });
    const { wrapper, page } = mountList();
    await flushPromises();
    expect(wrapper.get('.activity-schedule__empty').text()).toBe(text);
    // no later event: the list pages from no day at all
    expect(platform.pages()[0]?.query.from).toBe('');
    // The strip is hidden but stays mounted, so it is in the DOM although not visible.
    expect(wrapper.find('.fake-strip').exists()).toBe(true);
    expect(wrapper.get('.activity-calendar').isVisible()).toBe(false);
    expect(wrapper.find('.loader-stub').exists()).toBe(false);
    expect(page.isReady).toBe(true);
  });
});

describe('paging', () => {
  // Two events a day, at 10:00 and 11:00, from 5 to 11 January: index 13 gives day 5 + 6 = 11 and
  // hour 11. A function, so that the events are made after the id counter is reset.
  const many = () =>
    Array.from({ length: 14 }, (_, i) =>
      event(`2027-01-${String(5 + (i >> 1)).padStart(2, '0')} 1${i % 2}:00:00`),
    );

  it('asks the next page on "loadMore" once at a time, and nothing after the last', async () => {
    const { mountList, platform, bus } = setup(many());
    const { wrapper } = mountList();
    await flushPromises();
    expect(cardTexts(wrapper)).toHaveLength(10);

    platform.hold();
    bus.emit('loadMore', true);
    bus.emit('loadMore', true); // a second scroll while the page is on its way
    // Page 1 from mounting plus a single page 2: the second emit came before the answer and asked
    // nothing.
    expect(platform.pages()).toHaveLength(2);
    platform.release();
    await flushPromises();
    expect(cardTexts(wrapper)).toHaveLength(14);

    bus.emit('loadMore', true); // the empty page: the end
    await flushPromises();
    bus.emit('loadMore', true);
    await flushPromises();
    expect(platform.pages().map((request) => request.query.page)).toEqual([1, 2, 3]);
  });

  it('asks further pages by itself while the events do not fill the view', async () => {
    // Drops the tall default layout. A page of 760 is shorter than the view of 800, and since the
    // mocked heights never grow, only the empty page 3 ends the loading.
    vi.restoreAllMocks();
    layout(600, 760);
    const { mountList, platform } = setup(many());
    const { wrapper } = mountList();
    await flushPromises();
    expect(cardTexts(wrapper)).toHaveLength(14);
    expect(platform.pages().map((request) => request.query.page)).toEqual([1, 2, 3]);
  });

  it('a failed page says so and tries again on request; the page is ready meanwhile', async () => {
    const { mountList, platform } = setup(many());
    platform.fail('search/');
    const { wrapper, page } = mountList();
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toContain('Не\u00a0удалось загрузить занятия');
    expect(wrapper.find('.loader-stub').exists()).toBe(false);
    expect(page.isReady).toBe(true);

    platform.fail(null);
    await wrapper.get('.activity-schedule__retry').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(cardTexts(wrapper)).toHaveLength(10);
    // The service raises its page number only after a successful answer, so the retry asks page 1
    // again.
    expect(platform.pages().map((request) => request.query.page)).toEqual([1, 1]);
  });

  it('a failed company says so and starts again on request', async () => {
    const { mountList, failCompany, platform } = setup(many());
    failCompany(true);
    const { wrapper, page } = mountList();
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(page.isReady).toBe(true);
    // The company is loaded before anything is asked of the events API, so its failure leaves no
    // request at all.
    expect(platform.requests).toEqual([]);

    failCompany(false);
    await wrapper.get('.activity-schedule__retry').trigger('click');
    await flushPromises();
    expect(cardTexts(wrapper)).toHaveLength(10);
  });
});

describe('moving between days', () => {
  it('a chosen day starts a new list; a page still on its way for the old day is dropped', async () => {
    const early = event('2027-01-05 10:00:00');
    const late = event('2027-01-20 10:00:00');
    const { mountList, platform, bus, sent } = setup([early, late]);
    platform.hold();
    const { wrapper } = mountList();
    await flushPromises();
    platform.release(); // the next-event answer
    await flushPromises();
    expect(platform.pages()).toHaveLength(1); // today's first page, held

    bus.emit('selectDate', '2027-01-20');
    // Checked without awaiting: the old events must be withdrawn within the emit itself, before
    // the new day's answer.
    expect(sent('activitiesData').at(-1)).toEqual([]);
    platform.release();
    await flushPromises();
    platform.release();
    await flushPromises();
    expect(cardTexts(wrapper)).toEqual([late.service.title]);
    expect(platform.pages().at(-1)?.query.from).toBe('2027-01-20');
  });

  it('keeps the strip in view while a tapped day loads, and hides it when that day shows nothing', async () => {
    const all = [event('2027-01-05 10:00:00')];
    const { mountList, platform, bus } = setup(all);
    const { wrapper } = mountList();
    await flushPromises();
    const strip = wrapper.get('.activity-calendar');
    expect(strip.isVisible()).toBe(true);

    platform.hold();
    bus.emit('selectDate', '2027-01-05');
    await flushPromises();
    expect(strip.isVisible()).toBe(true);
    platform.release();
    await flushPromises();
    platform.release();
    await flushPromises();
    expect(strip.isVisible()).toBe(true);

    all.splice(0); // the events are gone meanwhile
    bus.emit('selectDate', '2027-01-12');
    await flushPromises();
    expect(wrapper.find('.activity-schedule__empty').exists()).toBe(true);
    expect(strip.isVisible()).toBe(false);
    expect(wrapper.find('.fake-strip').exists()).toBe(true);
  });

  it('tells the strip the day the client has scrolled to', async () => {
    // Timeouts are faked here as well, so that `advanceTimersByTime` can run them; the date is set
    // again after the timers are reinstalled.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2027, 0, 4, 9, 0));
    const days = ['2027-01-05', '2027-01-06', '2027-01-07'];
    const { mountList, sent } = setup(days.map((day) => event(`${day} 10:00:00`)));
    // each day's card lies 500 px below the previous one, the first at 200 px
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // An element that is not a card has index -1, which `Math.max` turns into 0, so it reports
      // the first card's top of 200.
      const at = [...document.querySelectorAll('button.activity-schedule__block')].indexOf(this);
      return { top: 200 + 500 * Math.max(at, 0) } as DOMRect;
    });
    mountList();
    await flushPromises();
    vi.advanceTimersByTime(100);
    const scrollTo = async (position: number) => {
      vi.spyOn(window, 'scrollY', 'get').mockReturnValue(position);
      window.dispatchEvent(new Event('scroll'));
      await flushPromises();
      return sent('currentDate').at(-1);
    };
    // marks: 200 - 163 = 37, 537, 1037
    expect(await scrollTo(600)).toBe('2027-01-06');
    // 600 lies between the marks 537 and 1037, hence the second day; 1100 is past the last mark,
    // hence the third.
    expect(await scrollTo(1100)).toBe('2027-01-07');
    expect(await scrollTo(0)).toBe('2027-01-07'); // above the first mark the day stays
  });

  it('a day chosen far down the page scrolls back to the top of the list', async () => {
    const { mountList, bus } = setup([event('2027-01-05 10:00:00')]);
    mountList();
    await flushPromises();
    document.documentElement.scrollTop = 2000;
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(2000);
    bus.emit('swipeCarousel', '2027-01-11');
    // Nothing is awaited after the emit, so the scroll has to happen inside the handler and not
    // once the new page arrives.
    expect(document.documentElement.scrollTop).toBe(153);
  });

  it('leaves no listener behind: after a return one tap asks one page, and the strip keeps its own', async () => {
    const { mountList, platform, bus } = setup([event('2027-01-05 10:00:00')]);
    const stripListener = vi.fn();
    bus.on('currentDate', stripListener);
    const first = mountList();
    await flushPromises();
    first.wrapper.unmount();
    // Unmounting must remove the list's own handler only; clearing the whole event name would
    // silence the strip too.
    expect(bus.listeners.currentDate).toEqual([stripListener]);

    const second = mountList();
    await flushPromises();
    const before = platform.pages().length;
    bus.emit('selectDate', '2027-01-05');
    await flushPromises();
    // Counted as a difference, because both mounts have already asked pages of their own.
    expect(platform.pages().length - before).toBe(1);
    second.wrapper.unmount();
    for (const name of ['swipeCarousel', 'selectDate', 'loadMore']) {
      expect(bus.listeners[name] ?? []).toEqual([]);
    }
  });
});
