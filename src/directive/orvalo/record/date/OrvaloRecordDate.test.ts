/*
 * Mounts the date step on a testbed and drives it as a client would: by clicks, a swipe, keys and
 * a retry. The results are read from the rendered roles and attributes, from the requests the
 * testbed's catalogue recorded and from its spied services. A case calls open(), then usually
 * shown(), because the day grid appears only after its dates have loaded. The clock stands at 20
 * March 2026 throughout, which fixes the first month, today and the closed days before it.
 */
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { TEST_HOST } from '@/modules/catalogue/testing';
import { COMPANY_TITLE, DEMO_SALON, dayButton, mountDateStep, type DateStepTestbed } from './testing';

/**
 * Kept outside the cases so that afterEach can unmount the component even when an expectation has
 * thrown halfway through a case.
 */
let testbed: DateStepTestbed | null = null;

function open(setup: Parameters<typeof mountDateStep>[0] = {}) {
  testbed = mountDateStep(setup);
  return testbed;
}

/**
 * Waits for the grid to be rendered, then lets pending promises settle; looking for a day button
 * earlier would find no grid to search.
 */
async function shown(bed: DateStepTestbed) {
  await vi.waitFor(() => expect(bed.wrapper.find('[role="grid"]').exists()).toBe(true));
  await flushPromises();
}

const selectedTab = (bed: DateStepTestbed) => bed.wrapper.find('[role="tab"][aria-selected="true"]').text();
/**
 * Reads the real document focus, so it gives undefined whenever the focused element carries no
 * data-day.
 */
const focusedDay = () => (document.activeElement as HTMLElement | null)?.dataset.day;
const datesAsked = (bed: DateStepTestbed) =>
  bed.catalogue.requests.filter((request) => request.path.startsWith('book_dates/'));

beforeEach(() => {
  // Only Date is replaced. Timers stay real, because vi.waitFor and the mocked requests need them
  // to make progress while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-20T07:00:00Z'));
});

afterEach(() => {
  testbed?.wrapper.unmount();
  testbed = null;
  vi.useRealTimers();
});

describe('the date step for a new order', () => {
  it('shows the demo’s free days, and a chosen day goes into the order and on to the time step', async () => {
    const bed = open({ useAlways: true });
    await shown(bed);

    expect(bed.page.isReady).toBe(true);
    expect(bed.progress.hideProgress).toHaveBeenCalled();
    expect([bed.header.getTitle(), bed.header.getSubtitle(), bed.header.getDescription()]).toEqual([
      'Выберите день',
      'Онлайн-запись',
      COMPANY_TITLE,
    ]);
    expect(selectedTab(bed)).toBe('Март 2026');
    expect(bed.wrapper.find('[role="status"]').text()).toMatch(
      /^Март 2026\. Дней со свободным временем: \d+$/,
    );

    const closed = dayButton(bed, '2026-03-19');
    expect(closed.attributes()).toMatchObject({
      'aria-disabled': 'true',
      'aria-label': 'четверг, 19 марта 2026, недоступно',
    });
    // The day is marked with aria-disabled and not with the disabled attribute, so the click does
    // reach the component, which has to ignore it by itself.
    await closed.trigger('click');
    expect(bed.urlService.nextStep).not.toHaveBeenCalled();

    const free = dayButton(bed, '2026-03-20');
    expect(free.attributes('aria-label')).toBe('пятница, 20 марта 2026');
    expect(free.classes()).toEqual(expect.arrayContaining(['worked', 'calendar-active-day']));
    await free.trigger('click');
    await flushPromises();

    // The day must be in the order's record as well as in the parameters of the step change; the
    // two are checked separately.
    expect(bed.order.records[0]?.date).toBe('2026-03-20');
    expect(bed.urlService.nextStep).toHaveBeenCalledWith('date', {
      companyId: DEMO_SALON,
      recordId: 0,
      date: '2026-03-20',
    });
    expect(bed.analytics.reachGoal).toHaveBeenCalledWith('date_selected', {
      date: '2026-03-20',
      companyId: DEMO_SALON,
      companyName: COMPANY_TITLE,
    });
  });

  it.each([
    ['for every service', undefined],
    ['naming no service', []],
  ])(
    'keeps a free day inside the page’s closed range %s choosable, its reason as the hint',
    async (_case, services) => {
      const bed = open({ useAlways: true });
      // The range is put on the page after mounting but before the first wait, so it is in place
      // by the time the days are drawn.
      bed.catalogue.page.ranges = [
        {
          startDate: '20.03.2026',
          endDate: '20.03.2026',
          text: 'Санитарный день',
          ...(services ? { services } : {}),
        },
      ];
      await shown(bed);
      const day = dayButton(bed, '2026-03-20');
      // 20 March lies inside the closed range but also has free time, and free time decides: the
      // range adds only its text, as the title.
      expect(day.attributes('aria-disabled')).toBeUndefined();
      expect(day.classes()).toContain('calendar-active-day');
      expect(day.attributes('title')).toBe('Санитарный день');
      await day.trigger('click');
      await flushPromises();
      expect(bed.urlService.nextStep).toHaveBeenCalledWith(
        'date',
        expect.objectContaining({ date: '2026-03-20' }),
      );
    },
  );

  it('asks for a month when its tab is chosen and greys the arrow at the first month', async () => {
    const bed = open();
    await shown(bed);
    const [back, forward] = bed.wrapper.findAll('.ov-month-bar__arrow');
    expect(back?.attributes('aria-disabled')).toBe('true');
    // A click on the greyed arrow must change nothing; the list of requests below also shows that
    // it asked for no earlier month.
    await back?.trigger('click');
    expect(selectedTab(bed)).toBe('Март 2026');

    await forward?.trigger('click');
    await flushPromises();
    expect(selectedTab(bed)).toBe('Апрель 2026');
    // Three requests in order: the opening one without a date, one for March, and one for April
    // caused by the forward arrow. An extra request from the back arrow would break this list.
    expect(datesAsked(bed).map((request) => request.query.find(([name]) => name === 'date')?.[1])).toEqual([
      undefined,
      '2026-03-01',
      '2026-04-01',
    ]);
    expect(dayButton(bed, '2026-04-10').classes()).toContain('calendar-active-day');
  });

  it('changes the month with a horizontal swipe', async () => {
    const bed = open();
    await shown(bed);
    const area = bed.wrapper.find('.ov-record-date__area');
    // The pointer goes from x 300 to 120, so 180 to the left against only 10 down, which counts as
    // a horizontal swipe to the next month.
    await area.trigger('pointerdown', { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    await area.trigger('pointerup', { pointerId: 1, isPrimary: true, clientX: 120, clientY: 110 });
    expect(selectedTab(bed)).toBe('Апрель 2026');
  });
});

describe('a failed start', () => {
  it('tells so, reports the page ready and loads again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failing answer is used up by one request, so the retry further down reaches the regular
    // handler and gets real demo days.
    server.use(
      http.get(`${TEST_HOST}book_dates/:companyId`, () => HttpResponse.json({}, { status: 503 }), {
        once: true,
      }),
    );
    const bed = open();
    await vi.waitFor(() => expect(bed.wrapper.find('.ov-record-date__failure').exists()).toBe(true));
    expect(bed.wrapper.find('.ov-record-date__failure').text()).toContain(
      'Не удалось загрузить свободные дни.',
    );
    expect(bed.wrapper.find('[role="status"]').text()).toBe('Не удалось загрузить свободные дни.');
    // A failed load must still report the page ready and hide the progress, or the client would be
    // left looking at the progress instead of the message.
    await vi.waitFor(() => expect(bed.page.isReady).toBe(true));
    expect(bed.progress.hideProgress).toHaveBeenCalled();

    await bed.wrapper.find('.ov-record-date__retry').trigger('click');
    await shown(bed);
    expect(dayButton(bed, '2026-03-20').classes()).toContain('calendar-active-day');
  });

  it('stops without a retry for a route that names no known purpose', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = open({ strategy: 'deleteOrder' });
    await vi.waitFor(() => expect(bed.page.isReady).toBe(true));
    expect(bed.wrapper.find('.ov-record-date__failure').exists()).toBe(true);
    // Loading again could not help here, since the route itself is at fault, so the failure is
    // shown without the retry button.
    expect(bed.wrapper.find('.ov-record-date__retry').exists()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(new Error('date unknown strategy'));
  });
});

describe('the keyboard in the calendar', () => {
  // The key is sent to the grid element and not to the focused day; the flush then lets a month
  // change render and the focus move before focusedDay() is read.
  async function press(bed: DateStepTestbed, key: string) {
    await bed.wrapper.find('[role="grid"]').trigger('keydown', { key });
    await flushPromises();
  }

  it('walks the days and weeks, the week’s ends and, past the grid, the neighbouring months', async () => {
    const bed = open();
    await shown(bed);
    // Tab reaches one day of the grid: today
    expect(
      bed.wrapper
        .findAll('[role="grid"] button[tabindex="0"]')
        .map((button) => button.attributes('data-day')),
    ).toEqual(['2026-03-20']);
    // The day needs real focus first, because the moves below are followed through the document's
    // active element.
    (dayButton(bed, '2026-03-20').element as HTMLElement).focus();

    const visited: Array<string | undefined> = [];
    // From Friday 20 March: right gives the 21st, Home Monday the 16th, End Sunday the 22nd, two
    // steps down the 29th and 5 April, left 4 April, up 28 March.
    for (const key of ['ArrowRight', 'Home', 'End', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowUp']) {
      await press(bed, key);
      visited.push(focusedDay());
    }
    expect(visited).toEqual([
      '2026-03-21',
      '2026-03-16',
      '2026-03-22',
      '2026-03-29',
      // the grid's trailing days belong to April but the month stays
      '2026-04-05',
      '2026-04-04',
      '2026-03-28',
    ]);
    expect(selectedTab(bed)).toBe('Март 2026');

    await press(bed, 'PageDown');
    expect(selectedTab(bed)).toBe('Апрель 2026');
    expect(focusedDay()).toBe('2026-04-28');
    // April's grid ends on Sunday 3 May, so a week after 28 April falls outside it and the month
    // changes along with the focus.
    await press(bed, 'ArrowDown');
    expect(selectedTab(bed)).toBe('Май 2026');
    expect(focusedDay()).toBe('2026-05-05');

    // the month before March cannot be chosen: the focus stays
    await press(bed, 'PageUp');
    await press(bed, 'PageUp');
    // The two presses before went from 5 May to 5 April and on to 5 March; this third one would
    // need February.
    await press(bed, 'PageUp');
    expect(selectedTab(bed)).toBe('Март 2026');
    expect(focusedDay()).toBe('2026-03-05');
  });
});

describe('moving a booked record', () => {
  it('asks for the record’s days, its own time counting as free, and marks its current day', async () => {
    const bed = open({
      strategy: 'updateOrder',
      params: { companyId: String(DEMO_SALON), recordId: '901' },
      record: { id: 901, date: '2026-03-24', time: '10:00', service: [{ id: 101 }], master: { id: 0 } },
    });
    await shown(bed);
    // The route gives the record id as text, while the lookup receives it as a number.
    expect(bed.userRecords.getRecord).toHaveBeenCalledWith(DEMO_SALON, 901, null);
    // The query is a list of name and value pairs; arrayContaining accepts them in any order and
    // beside other parameters.
    expect(datesAsked(bed)[0]?.query).toEqual(
      expect.arrayContaining([
        ['exclude_record_id', '901'],
        ['service_ids[]', '101'],
      ]),
    );
    // The selection is marked on the element around the button, so the check goes one level up
    // from the day button.
    expect(dayButton(bed, '2026-03-24').element.parentElement?.getAttribute('aria-selected')).toBe('true');
  });
});
