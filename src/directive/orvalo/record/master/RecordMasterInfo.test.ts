/*
 * Mounts the staff information screen at a chosen address and checks what it shows, which tab it
 * opens and where its buttons lead. Setup goes in one order: answers that replace the default ones
 * are registered first, then `mountInfo` sets the address, mounts, and waits for the name or the
 * failure message. The tabs come after a delay on faked timers, so a test that looks at them must
 * advance the clock and flush promises itself. The window hash and the timers are shared state,
 * and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import type { RouteData } from '@/core/router/types';
import { TABS_DELAY_MS } from './MasterInfoController';
import RecordMasterInfo from './RecordMasterInfo.vue';
import { SALON_ID, createMasterTestbed, inPage, settle, type MasterTestbedOptions } from './testing';

const API = 'http://localhost/api/v1/';

/**
 * `hash` and `query` go into the address, `query` with its leading question mark. `routeCompanyId`
 * changes only the route parameter, so the two sources can name different companies.
 */
interface InfoSetup extends MasterTestbedOptions {
  hash?: string;
  query?: string;
  routeCompanyId?: number;
  data?: RouteData;
}

/** Mounts the screen and waits until the staff member is shown; the tabs are still to come. */
async function mountInfo(setup: InfoSetup = {}) {
  const bed = createMasterTestbed(setup);
  // The address is set before the mount, so the screen's first load already sees the query.
  bed.location.setUrl(`/company:${SALON_ID}/master-info:301${setup.query ?? ''}`);
  if (setup.hash) bed.location.hash(setup.hash);
  const params = { companyId: String(setup.routeCompanyId ?? SALON_ID), masterId: '301' };
  const { Page } = inPage(RecordMasterInfo, params, setup.data);
  const wrapper = mount(Page, { global: { provide: bed.provides } });
  // A failure also ends the wait, so the same helper serves the test of a staff member that cannot
  // be loaded.
  await settle(() => wrapper.find('h1, .ov-master-info__failure').exists());
  return { ...bed, wrapper };
}

/**
 * Replaces the answer for member 301 and must be called before `mountInfo`. The given fields are
 * spread last and win; without an `information` field the answer has no text at all.
 */
function staffAnswer(fields: Record<string, unknown>) {
  server.use(
    http.get(`${API}staff/${SALON_ID}/301`, () =>
      HttpResponse.json({
        id: 301,
        name: 'Екатерина Волкова',
        avatar_big: 'https://img.example/301.png',
        ...fields,
      }),
    ),
  );
}

beforeEach(() => {
  window.location.hash = '';
  // Fakes only the timeouts, so the tabs stay away until a test advances the clock, and the state
  // before them can be checked without a race.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('the staff information screen', () => {
  it('shows the staff member, sends the goal, and brings the tabs a moment later', async () => {
    const { wrapper, fakes } = await mountInfo();
    expect(wrapper.get('h1').text()).toBe('Екатерина Волкова');
    expect(wrapper.get('.ov-master-info__specialization').text()).toBe('Стилист-колорист');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(fakes.reachGoal).toHaveBeenCalledWith('master_page_open', {
      companyId: SALON_ID,
      masterId: 301,
      companyName: 'Лаванда на Покровке',
    });
    // The name is already shown while a loader stands in for the tabs; both are checked before the
    // clock moves.
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false);
    expect(wrapper.find('.animated-circle-loader').exists()).toBe(true);

    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((tab) => tab.text())).toEqual(['Информация', 'Отзывы']);
    expect(tabs[0]?.attributes('aria-selected')).toBe('true');
    expect(wrapper.get('.ov-master-info__description').text()).toContain('Стаж 9 лет');
  });

  it("shows the staff member's photo in the cover as a picture, not as a cropped background", async () => {
    // The photo goes into the subheader, which lies outside the mounted screen, so the test has to
    // build that markup before mounting.
    document.body.innerHTML =
      '<div class="ov-active-view"><div class="title-wrapper"><div class="ov-subheader"></div></div></div>';
    // The body is cleared even when a check fails, so the hand-made subheader cannot reach the
    // following tests.
    try {
      staffAnswer({});
      await mountInfo();
      const cover = document.querySelector<HTMLElement>('.ov-subheader .ov-master-info__cover');
      expect(cover?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/301.png');
      expect(cover?.style.backgroundImage).toBe('');
    } finally {
      document.body.innerHTML = '';
    }
  });

  // A hash that names a tab opens it and stays. `photos` names none, so the first tab, index 0,
  // opens and the hash is rewritten to `description`.
  it.each([
    ['reviews', 1, 'reviews'],
    ['photos', 0, 'description'],
  ])('opens the tab the hash %j names and keeps the hash %j', async (hash, index, kept) => {
    const { wrapper, location } = await mountInfo({ hash });
    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();
    expect(wrapper.findAll('[role="tab"]')[index]?.attributes('aria-selected')).toBe('true');
    expect(location.hash()).toBe(kept);
  });

  it('writes the tab the client opens into the hash', async () => {
    const { wrapper, location } = await mountInfo();
    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();
    await wrapper.findAll('[role="tab"]')[1]?.trigger('click');
    // With timeouts faked, anything the click puts behind one would never run by itself. This runs
    // the timers already queued, but not those they set in turn.
    vi.runOnlyPendingTimers();
    await flushPromises();
    expect(location.hash()).toBe('reviews');
    expect(wrapper.findAll('[role="tab"]')[1]?.attributes('aria-selected')).toBe('true');
  });

  it.each([
    ['offers the reviews tab alone', false, ['Отзывы']],
    ['shows no tab at all when the page hides reviews', true, []],
  ])('without information text %s', async (_case, hideReviewStaff, labels) => {
    // The text is not an empty string, but it holds nothing besides a space inside a tag, so it
    // has to count as no information.
    staffAnswer({ information: '<p> </p>' });
    const { wrapper } = await mountInfo({ hideReviewStaff });
    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(labels);
    expect(wrapper.find('.ov-tabs').exists()).toBe(labels.length > 0);
    // The class carries the number of tabs, so the bar must be laid out for one; with no tabs
    // there is no bar to look at.
    if (labels.length > 0) expect(wrapper.find('.ov-tabs').classes()).toContain('tabs-1');
    expect(wrapper.find('.ov-master-info__description').exists()).toBe(false);
    // the screen has settled: the name and photo stay, with no loader in place of the tabs
    expect(wrapper.find('.animated-circle-loader').exists()).toBe(false);
    expect(wrapper.get('h1').text()).toBe('Екатерина Волкова');
  });

  // The second row's route is an ordinary quoted string, so `${companyId}` and `${masterId}` reach
  // the screen as they are, and the screen fills them in. The expected paths are template literals
  // filled here.
  it.each([
    ['the staff review page', undefined, `/company:${SALON_ID}/master-info:301/add-review`],
    [
      "the route's own review page",
      { reviewAddRoute: '/company:${companyId}/profile/record/master-info:${masterId}/add-review' },
      `/company:${SALON_ID}/profile/record/master-info:301/add-review`,
    ],
  ])('leads to %s to add a review', async (_case, data, path) => {
    const { wrapper, location } = await mountInfo({ hash: 'reviews', data });
    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();
    await wrapper.get('.ov-master-info__reviews button').trigger('click');
    expect(location.path()).toBe(path);
  });

  it('reads the staff member of the company the query names, without making it current', async () => {
    // The route names company 1 and the query names the salon. The request must go to the salon,
    // so the query wins over the route parameter.
    const { wrapper, fakes, catalogue } = await mountInfo({
      routeCompanyId: 1,
      query: `?companyId=${SALON_ID}`,
    });
    expect(wrapper.get('h1').text()).toBe('Екатерина Волкова');
    expect(catalogue.requests.map((request) => request.path)).toContain(`staff/${SALON_ID}/301`);
    // Only the last lookup is checked; its `false` is the argument that keeps the looked-up
    // company from becoming the current one.
    expect(fakes.getCompanyById).toHaveBeenLastCalledWith(SALON_ID, false);
  });

  it('leaves an order of another company as it is', async () => {
    // The order starts with a record of company 999, while the screen shows a member of the salon.
    // Opening the information must neither replace that record nor add another.
    const bed = { records: [{ company: { id: 999 } }] };
    const { order } = await mountInfo(bed);
    expect(order.records).toHaveLength(1);
    expect(order.records[0]?.company).toMatchObject({ id: 999 });
  });

  it('shows a staff member that cannot be loaded with a retry, and loads again', async () => {
    // Only the first request answers 404, so the retry reaches the usual handler and the name
    // appears.
    server.use(
      http.get(`${API}staff/${SALON_ID}/301`, () => HttpResponse.json(null, { status: 404 }), { once: true }),
    );
    const { wrapper, fakes } = await mountInfo();
    expect(wrapper.get('[role="status"]').text()).toBe('Не удалось загрузить информацию о сотруднике.');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    await wrapper.get('.ov-master-info__failure button').trigger('click');
    await settle(() => wrapper.find('h1').exists());
    expect(wrapper.find('.ov-master-info__failure').exists()).toBe(false);
  });
});
