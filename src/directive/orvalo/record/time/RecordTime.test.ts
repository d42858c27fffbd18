/*
 * Mounts the time step over the demo platform and checks what the client sees and reads, what
 * lands in the order record and which navigation follows. Each test goes through shown(), which
 * mounts and settles the screen, and then reads it with the small query helpers. Where a failure
 * is needed, a one-off handler or a rejecting records service is put in front. The system date is
 * pinned, because the free times depend on the present moment. The groups follow a new order,
 * loading failures and the move of a booked record.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import type { DOMWrapper } from '@vue/test-utils';
import { HostPageNotice } from '@/core/hostApi/HostPageService';
import { builtInText } from '@/core/localization/builtInText';
import type { PageContext } from '@/directive/orvalo/view/pageContext';
import { mountRecordTime, SALON, SALON_TITLE } from './testing';
import type { MovedRecord } from './types';

/** Tuesday 29 December 2026, 10:00 in Moscow: the salon's staff member 301 works from 10:00. */
const NOW = new Date('2026-12-29T07:00:00Z');
/**
 * The accessible name of the day NOW falls on. Tests compare against it both ways: equal means the
 * asked day is chosen, different means the screen has moved to another day.
 */
const TODAY_LABEL = 'вторник, 29 декабря 2026';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so whatever waits on one while the screen loads still
  // completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Most tests leave their screen mounted, so the body is emptied here to keep its elements and
  // ids out of the next test's document.
  document.body.innerHTML = '';
});

/**
 * Taken from the helper's own return type, so it follows any change there.
 */
type Screen = Awaited<ReturnType<typeof mountRecordTime>>;

/**
 * Settles before returning, so that tests look at loaded days and times rather than at the first
 * render. The unknown-strategy test calls mountRecordTime directly, since its mount rejects.
 */
async function shown(options: Parameters<typeof mountRecordTime>[0] = {}): Promise<Screen> {
  const screen = await mountRecordTime(options);
  await screen.settle();
  return screen;
}

const dayButtons = (screen: Screen) => screen.wrapper.findAll('.ov-time-day');
/**
 * get() throws when nothing matches, so each use also asserts that some day is pressed.
 */
const chosenDay = (screen: Screen) => screen.wrapper.get('.ov-time-day[aria-pressed="true"]');
const timeButtons = (screen: Screen) => screen.wrapper.findAll<HTMLButtonElement>('.ov-time-slot');
const status = (screen: Screen) => screen.wrapper.get('[role="status"][aria-live="polite"]').text();
const texts = (buttons: DOMWrapper<Element>[]) => buttons.map((button) => button.text());

describe('the time step over the demo platform', () => {
  it('shows the chosen day, its free times by part of day, and resolves the page', async () => {
    const screen = await shown({ hash: '2026-12-29' });

    expect(screen.page.isReady).toBe(true);
    expect(screen.progress.hideProgress).toHaveBeenCalled();
    expect([screen.header.getTitle(), screen.header.getSubtitle(), screen.header.getDescription()]).toEqual([
      'Выберите время',
      'Онлайн-запись',
      SALON_TITLE,
    ]);
    expect(chosenDay(screen).attributes('aria-label')).toBe(TODAY_LABEL);
    expect(dayButtons(screen)).toHaveLength(5);
    const times = texts(timeButtons(screen));
    expect(times.length).toBeGreaterThan(0);
    // Comparing times as strings works only with two-digit hours: "09:30" sorts before "10:00",
    // while "9:30" would sort after it. The pattern is therefore tested first. The clock stands at
    // 10:00, and a slot at that very minute is not expected either.
    expect(times.every((time) => /^\d{2}:\d{2}$/.test(time) && time > '10:00')).toBe(true);
    // The expected count comes from the slots on the screen, so the demo schedule can change
    // without breaking the announcement's check.
    expect(status(screen)).toBe(`${TODAY_LABEL}. ${builtInText('time.free_times_count')} ${times.length}`);
  });

  it('books the pressed time into the order record and moves on to the next step', async () => {
    const screen = await shown({ hash: '2026-12-29' });
    const button = timeButtons(screen)[0] as DOMWrapper<HTMLButtonElement>;
    // The text is read before the click, while the button is certain to be on the screen.
    const time = button.text();

    await button.trigger('click');

    // No settle is needed here: the new-order goNext has no await inside, so the record is written
    // and the navigation called in one go.
    expect([screen.order.records[0]?.date, screen.order.records[0]?.time]).toEqual(['2026-12-29', time]);
    // recordId is the record's position in the order, 0 for the first, not the id of a booking.
    expect(screen.urlService.nextStep).toHaveBeenCalledWith('time', { companyId: SALON, recordId: 0 });
    expect(screen.analytics.reachGoal).toHaveBeenCalledWith('time_selected', {
      time,
      companyId: SALON,
      companyName: SALON_TITLE,
    });
  });

  it('names every control and groups the times under labelled parts of the day', async () => {
    const screen = await shown({ hash: '2026-12-29' });
    const { wrapper } = screen;

    expect(wrapper.get('[role="group"]').attributes('aria-label')).toBe(builtInText('time.days_label'));
    const arrows = wrapper.findAll('.ov-time-days__arrow');
    expect(arrows.map((arrow) => arrow.attributes('aria-label'))).toEqual([
      builtInText('time.previous_day'),
      builtInText('time.next_day'),
    ]);
    // The pattern has no end anchor, so a label may carry more after the year.
    for (const day of dayButtons(screen))
      expect(day.attributes('aria-label')).toMatch(/^[а-я]+, \d+ [а-я]+ 2026/);
    for (const section of wrapper.findAll('section')) {
      const toggle = section.get('h2 button');
      const list = section.get('ul');
      // The section and its list both take their name from the heading's button, and that button
      // points back at the list, so the ids must agree in both directions.
      expect(section.attributes('aria-labelledby')).toBe(toggle.attributes('id'));
      expect(list.attributes('aria-labelledby')).toBe(toggle.attributes('id'));
      expect(toggle.attributes('aria-controls')).toBe(list.attributes('id'));
      expect(['Утро', 'День', 'Вечер']).toContain(toggle.text());
    }
    expect(timeButtons(screen).every((button) => button.attributes('aria-pressed') === 'false')).toBe(true);
  });

  it("marks the record's chosen time as pressed", async () => {
    // A first screen is mounted only to learn a time the demo schedule really offers. It is
    // unmounted before the second one so that the two do not share the document.
    const probe = await shown({ hash: '2026-12-29' });
    // The last time is taken, so a screen that simply pressed its first slot would fail.
    const time = texts(timeButtons(probe)).at(-1) as string;
    probe.wrapper.unmount();

    const screen = await shown({
      records: [
        { company: { id: SALON }, service: [{ id: 201 }], master: { id: 301 }, date: '2026-12-29', time },
      ],
    });

    // Comparing the whole list proves both that the right slot is pressed and that no other one
    // is.
    expect(texts(screen.wrapper.findAll('.ov-time-slot[aria-pressed="true"]'))).toEqual([time]);
  });

  it('opens and closes a part of the day from its heading', async () => {
    const screen = await shown({ hash: '2026-12-29' });
    const toggle = screen.wrapper.get('section h2 button');
    expect(toggle.attributes('aria-expanded')).toBe('true');

    await toggle.trigger('click');

    expect(toggle.attributes('aria-expanded')).toBe('false');
    // get() still finds the list, so closing hides it without removing it and aria-controls keeps
    // its target.
    expect(screen.wrapper.get('section ul').isVisible()).toBe(false);
  });

  it('keeps only the first time of each part when the page asks for it', async () => {
    const screen = await shown({ hash: '2026-12-29', pageApi: { isShowOnlyFirstTime: true } });
    const sections = screen.wrapper.findAll('section');
    // Without this check the loop below would pass on an empty screen.
    expect(sections.length).toBeGreaterThan(0);
    for (const section of sections) expect(section.findAll('.ov-time-slot')).toHaveLength(1);
    expect(screen.pageInfo).toHaveBeenCalledWith(HostPageNotice.firstTime);
  });

  it("shows the page's text as text for a day it closed, and asks for no times", async () => {
    const screen = await shown({
      hash: '2026-12-29',
      ranges: [{ startDate: '28.12.2026', endDate: '31.12.2026', text: '<b>Санитарный день</b>' }],
    });
    const block = screen.wrapper.get('.ov-warn-block');
    // The tags must come out as visible characters, with no b element made from them. The closed
    // range is written day first, and 29 December falls inside 28 to 31.
    expect(block.text()).toBe('<b>Санитарный день</b>');
    expect(block.find('b').exists()).toBe(false);
    expect(timeButtons(screen)).toHaveLength(0);
    // The closed day is known before any request, so no path for its times may appear among the
    // recorded ones.
    expect(screen.catalogue.requests.some((request) => request.path.startsWith('book_times/'))).toBe(false);
  });

  it('moves to the next bookable day with the arrow keys and keeps the focus on it', async () => {
    const screen = await shown({ hash: '2026-12-29' });
    (chosenDay(screen).element as HTMLButtonElement).focus();

    await screen.wrapper.get('[role="group"]').trigger('keydown', { key: 'ArrowRight' });
    await screen.settle();

    const chosen = chosenDay(screen);
    // The test asks only for another day than today, since which day is bookable next depends on
    // the demo schedule.
    expect(chosen.attributes('aria-label')).not.toBe(TODAY_LABEL);
    // The focus must sit on the newly chosen button itself, or the next arrow press would start
    // from the old day.
    expect(document.activeElement).toBe(chosen.element);
    expect(screen.hash()).not.toBe('2026-12-29');
  });

  it('moves to the next bookable day on a swipe to the left', async () => {
    const screen = await shown({ hash: '2026-12-29' });
    const area = screen.wrapper.get('.ov-record-time').element;
    const touch = (x: number) => ({ clientX: x, clientY: 100 }) as Touch;
    // Plain events with touch lists attached play the part of touch events. The finger goes from x
    // 300 to x 100 at the same height, 200 pixels to the left, and the end point is read from
    // changedTouches because touches is empty by then.
    area.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(300)], changedTouches: [] }));
    area.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(100)] }));
    await screen.settle();
    expect(chosenDay(screen).attributes('aria-label')).not.toBe(TODAY_LABEL);
  });
});

describe('failures', () => {
  it('tells of days that failed to load, resolves the page and loads them on retry', async () => {
    // With once, the handler fails a single request and then steps aside, so the retry reaches the
    // usual demo answer.
    server.use(
      http.get('*/book_dates/:companyId', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const screen = await shown({ hash: '2026-12-29' });

    expect(screen.page.isReady).toBe(true);
    expect(screen.wrapper.get('[role="alert"]').text()).toBe(builtInText('time.days_error'));
    expect(dayButtons(screen)).toHaveLength(0);

    await screen.wrapper.get('.ov-record-time__retry').trigger('click');
    await screen.settle();

    expect(screen.wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(chosenDay(screen).attributes('aria-label')).toBe(TODAY_LABEL);
    expect(timeButtons(screen).length).toBeGreaterThan(0);
    // After a successful retry the focus goes to the first time, so a keyboard user can go
    // straight on to choosing.
    expect(document.activeElement).toBe(timeButtons(screen)[0]?.element);
  });

  it("tells of the day's times that failed to load and asks for them again on retry", async () => {
    // A network failure this time, with no status at all, unlike the 500 above.
    server.use(
      http.get('*/book_times/:companyId/:staffId/:date', () => HttpResponse.error(), { once: true }),
    );
    const screen = await shown({ hash: '2026-12-29' });

    expect(screen.wrapper.get('[role="alert"]').text()).toBe(builtInText('time.times_error'));
    // Failed times must not take the day strip away: the client can still choose another day.
    expect(dayButtons(screen)).toHaveLength(5);

    await screen.wrapper.get('.ov-record-time__retry').trigger('click');
    await screen.settle();

    expect(timeButtons(screen).length).toBeGreaterThan(0);
  });

  it('stops with the strategy error for an unknown strategy, without holding the page', async () => {
    // The mount rejects and returns no screen, so the page is caught through onPage. Had it never
    // been created, page would stay undefined and the last check would fail.
    let page: PageContext | undefined;
    const mounting = mountRecordTime({ strategy: 'moveOrder', onPage: (created) => (page = created) });
    await expect(mounting).rejects.toThrow('time unknown strategy');
    expect(page?.isReady).toBe(true);
  });
});

describe('moving a booked record', () => {
  // Each mock hands out a copy of this record, so one test cannot change it for another.
  const booked: MovedRecord = {
    id: 91,
    date: '2026-12-30',
    time: '9:30',
    master: { id: 301 },
    service: [{ id: 201 }],
  };

  it('moves the record to the pressed time and goes on to the record', async () => {
    const userRecords = {
      getRecord: vi.fn(() => Promise.resolve({ ...booked })),
      updateRecordDate: vi.fn(() => Promise.resolve()),
    };
    const screen = await shown({
      strategy: 'updateOrder',
      params: { companyId: String(SALON), recordId: '91', recordHash: 'h4sh' },
      hash: '2026-12-29',
      userRecords,
    });
    const button = timeButtons(screen)[0] as DOMWrapper<HTMLButtonElement>;

    await button.trigger('click');
    await screen.settle();

    expect(userRecords.updateRecordDate).toHaveBeenCalledWith(SALON, 91, '2026-12-29', button.text(), 'h4sh');
    // The record hash in the route is what selects the viewRecord flow. Without one, the strategy
    // follows the profile flow.
    expect(screen.urlService.nextStepOfCustomFlow).toHaveBeenCalledWith('viewRecord', 'changeDate', 'time', {
      companyId: SALON,
      recordId: 91,
      time: button.text(),
      recordHash: 'h4sh',
    });
    // Moving a booking writes neither day nor time into the order being filled, so its record must
    // come out unchanged.
    expect(screen.order.records[0]?.time).toBe('');
  });

  it('tells the client when the move failed and lets them pick another time', async () => {
    const userRecords = {
      getRecord: vi.fn(() => Promise.resolve({ ...booked })),
      updateRecordDate: vi.fn(() => Promise.reject({ status: 500, error: '', data: null })),
    };
    const screen = await shown({
      strategy: 'updateOrder',
      params: { companyId: String(SALON), recordId: '91' },
      hash: '2026-12-29',
      userRecords,
    });

    await (timeButtons(screen)[0] as DOMWrapper<HTMLButtonElement>).trigger('click');
    await screen.settle();

    expect(screen.wrapper.get('[role="alert"]').text()).toBe(
      'Ошибка при переносе записи, попробуйте выбрать другое время',
    );
    expect(screen.urlService.nextStepOfCustomFlow).not.toHaveBeenCalled();
    // A failed move must release the slots again, or the client could not pick another time.
    expect(timeButtons(screen).every((button) => button.attributes('aria-disabled') === undefined)).toBe(
      true,
    );
  });
});
