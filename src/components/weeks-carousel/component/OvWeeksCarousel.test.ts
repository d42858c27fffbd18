/*
 * Mounts the weeks strip in a copy of the list's markup and drives it as the list would, through
 * the events `currentDate`, `activitiesData` and `scrollClass`. Swipes come from the fake
 * carousel, clicks from the DOM, and the results are read from the markup, the emitted
 * `swipeCarousel` and `selectDate` events, the recorded goals and the real service's state. Timers
 * are faked, so a test decides when the strip's delays have run out; `showDay` must be awaited
 * before the shown week and its neighbours can be relied on.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type PropType } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiAnswer, createWeeksFixture, type WeeksFixtureOptions } from '../testing';
import type { DatedActivity } from '../types';
import { WeeksCarouselHost } from '../WeeksCarouselHost';
import OvWeeksCarousel from './OvWeeksCarousel.vue';

// Three weeks of January 2027 with events: Wednesday the 6th, Wednesday the 13th, Thursday the 21st.
const W1 = '2027-01-06';
const W2 = '2027-01-13';
const W3 = '2027-01-21';
/**
 * One event in each of three weeks: from W1 or W2 the following week is found here without a
 * request, while after W3 nothing is left to find.
 */
const loaded: DatedActivity[] = [
  { date: `${W1} 10:00:00` },
  { date: `${W2} 18:00:00` },
  { date: `${W3} 09:00:00` },
];

/**
 * Shared with `afterEach` for clean-up. A test that unmounts by itself sets this to null so that
 * the wrapper is not unmounted a second time.
 */
let mounted: VueWrapper | null = null;
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the markup and the fake timers are still there for the strip's own
// clean-up. The body is then emptied because `mountStrip` adds the app root by hand and unmounting
// does not remove it.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/** The strip where the list places it: in its wrapper, in the calendar block, in the app's root. */
function mountStrip(
  options: WeeksFixtureOptions & { activities?: DatedActivity[]; tag?: typeof WeeksCarouselHost } = {},
) {
  const fixture = createWeeksFixture({
    // The stub has a lower bound but no upper one: asked from 2027-01-04 it answers all three
    // days, asked from 2027-01-11 it answers W2 and W3. The spread below it lets a test put its
    // own `weekDays` in its place.
    weekDays: (from) =>
      Promise.resolve(apiAnswer(loaded.map((a) => a.date.slice(0, 10)).filter((d) => d >= from))),
    ...options,
  });
  // the app's root outlives the list
  const root = document.createElement('div');
  root.className = 'h100 js-for-copy ov-content-wrapper';
  // The list is mounted in this inner element, so the root lies outside the component tree and
  // stays when the list is unmounted.
  const page = root.appendChild(document.createElement('div'));
  document.body.append(root);
  // A small parent stands in for the list, so `setProps` on it reaches the strip as new
  // `activitiesData` after mounting.
  const List = defineComponent({
    props: { activities: { type: Array as PropType<DatedActivity[]>, default: () => [] } },
    // The props are read inside the returned render function; read in `setup` itself they would
    // keep their first value.
    setup: (props) => () =>
      h('div', { class: 'activity-list' }, [
        h('div', { class: 'activity-calendar' }, [
          h('div', { id: 'bottomCarousel', class: 'journal-weeks-list__wrapper' }, [
            h(options.tag ?? OvWeeksCarousel, { activitiesData: props.activities }),
          ]),
        ]),
      ]),
  });
  const wrapper = mount(List, {
    props: { activities: options.activities ?? loaded },
    attachTo: page,
    global: { provide: fixture.provide },
  });
  mounted = wrapper;
  const swipes = fixture.heard('swipeCarousel');
  const selected = fixture.heard('selectDate');
  /** The list tells the strip its day; the answers and the strip's delays run out. */
  const showDay = async (day: string) => {
    fixture.events.emit('currentDate', day);
    // 300 ms outlasts the 200 ms after which the neighbouring weeks arrive, and the async variant
    // also lets pending promises settle between timers. The tick after it flushes the last render.
    await vi.advanceTimersByTimeAsync(300);
    await nextTick();
  };
  // Slides beside the shown one carry `aria-hidden`; without the filter their days would be mixed
  // into the result.
  const shownDays = () =>
    wrapper
      .findAll('.weeks-carousel__slide:not([aria-hidden]) .week-carousel-item__element')
      .map((cell) => cell.attributes('data-day'));
  // `get` throws when nothing matches, so asking for a day outside the shown week fails the test
  // at this point.
  const cell = (day: string) => wrapper.get(`.weeks-carousel__slide:not([aria-hidden]) [data-day="${day}"]`);
  return { ...fixture, wrapper, root, swipes, selected, showDay, shownDays, cell };
}

describe('the weeks strip follows the list', () => {
  it('shows an empty strip until the first day, then that week with its days marked', async () => {
    const strip = mountStrip();
    expect(strip.wrapper.find('#weekCarousel').exists()).toBe(false);
    expect(strip.wrapper.find('.weeks-carousel').exists()).toBe(true);

    await strip.showDay(W1);
    expect(strip.shownDays()).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ]);
    const today = strip.cell(W1);
    expect(today.classes()).toEqual(
      expect.arrayContaining(['week-carousel-item__element_active', 'week-carousel-item__element_current']),
    );
    expect(today.attributes('aria-current')).toBe('date');
    expect(today.get('.week-carousel-item__name').text()).toBe('среда, 6 января 2027');
    expect(today.attributes('aria-disabled')).toBeUndefined();
    // The stub names no event on the 7th, so the cell is marked disabled and its spoken name says
    // so in words as well.
    const empty = strip.cell('2027-01-07');
    expect(empty.get('.week-carousel-item__name').text()).toBe('четверг, 7 января 2027, нет занятий');
    expect(empty.attributes('aria-disabled')).toBe('true');
    expect(strip.wrapper.get('.weeks-carousel__month').text()).toBe('6 января');
  });

  it('rebuilds nothing for the same day twice, and asks once per day', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    await strip.showDay(W1);
    expect(strip.source.apiGetWeekDays).toHaveBeenCalledTimes(1);
    // Two entries after one shown day: the shown week and the next one, which the service built
    // from the loaded event on W2. Showing W1 again adds neither.
    expect(strip.service.weekHistory.map((week) => week.active_days[0])).toEqual([W1, W2]);
  });

  it('leaves the week unmarked when its days with events cannot be loaded', async () => {
    const strip = mountStrip({ weekDays: () => Promise.reject(new Error('offline')) });
    await strip.showDay(W1);
    // W1 has a loaded event and is still unmarked: the marks come from the request for the week's
    // days, not from the list's activities.
    expect(strip.cell(W1).attributes('aria-disabled')).toBe('true');
  });

  it('sets the carousel up on the first week with only a next slide, then re-centres after each move', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const carousel = strip.carousels.last()!;
    expect(strip.carousels.built).toHaveLength(1);
    // With no earlier week in the history the slides are W1 and W2, and the shown one has index 0.
    expect(carousel.moves).toEqual([{ kind: 'slidesChanged', index: 0, jump: true }]);
    expect(strip.wrapper.findAll('.weeks-carousel__slide')).toHaveLength(2);

    await strip.showDay(W2);
    expect(strip.carousels.built).toHaveLength(1);
    expect(strip.wrapper.findAll('.weeks-carousel__slide')).toHaveLength(3);
    // Now W1 stands before the shown week and W3 after it, so the shown slide moves to index 1.
    // The same carousel is told of the change instead of a new one being built.
    expect(carousel.moves.at(-1)).toEqual({ kind: 'slidesChanged', index: 1, jump: true });
    expect(strip.shownDays()[0]).toBe('2027-01-11');
  });
});

it('as the app registers its tag, starts on a day the list told while its code was loading', async () => {
  const strip = mountStrip({ tag: WeeksCarouselHost });
  // Emitted straight after mounting, without waiting for the strip to appear. The day must be kept
  // until the strip is there to take it.
  strip.events.emit('currentDate', W1);
  await vi.waitFor(() => expect(strip.wrapper.find('#weekCarousel').exists()).toBe(true));
  await vi.advanceTimersByTimeAsync(300);
  expect(strip.cell(W1).attributes('aria-current')).toBe('date');
  strip.wrapper.unmount();
  mounted = null;
  // Nothing may go on listening for `currentDate` after leaving, including whatever caught the
  // early day.
  expect(strip.events.listeners.currentDate ?? []).toEqual([]);
});

describe('moving to another week', () => {
  // A null target means that the swipe must lead nowhere: no goal is sent and the list hears
  // nothing.
  type Case = [side: 'left' | 'right', where: 'middle' | 'end', locked: boolean, target: string | null];
  it.each<Case>([
    ['left', 'middle', false, W3],
    ['right', 'middle', false, W1],
    ['left', 'end', false, null],
    ['right', 'end', false, null],
    ['left', 'middle', true, null],
    ['right', 'middle', true, null],
  ])('a swipe %s in the %s, locked %s, goes to %s', async (side, where, locked, target) => {
    // For an end slide the list holds just the event on W1, so there is neither a week before it
    // nor a loaded event after it.
    const strip = mountStrip({ activities: where === 'end' ? loaded.slice(0, 1) : loaded });
    await strip.showDay(W1);
    // Showing W1 and then W2 puts W1 into the history, which is what gives the middle slide its
    // previous week.
    if (where === 'middle') await strip.showDay(W2);
    // An empty list of activities locks swiping, so both directions must stay silent although both
    // neighbours exist.
    if (locked) strip.events.emit('activitiesData', []);
    // Emptied in place, so that the same array goes on recording and the check below sees just
    // what the swipe adds.
    strip.goals.length = 0;

    strip.carousels.last()!.swipe(side);
    expect(strip.swipes).toEqual([]); // the list hears of it after the screen update
    await nextTick();

    if (target === null) {
      expect(strip.goals).toEqual([]);
      expect(strip.swipes).toEqual([]);
    } else {
      expect(strip.goals).toEqual([['group_events_week_swiped', { direction: side, day: target }]]);
      expect(strip.swipes).toEqual([target]);
    }
  });

  it('does not move to a neighbour left over from before the last move', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    strip.events.emit('currentDate', W2); // the list followed a swipe; the new neighbours come 200 ms later
    // Advancing by 0 ms settles the promises but leaves the 200 ms delay pending. The neighbours
    // still belong to W1 at this point, and a swipe left would lead to W2, the week already shown.
    await vi.advanceTimersByTimeAsync(0);
    strip.carousels.last()!.swipe('left');
    await nextTick();
    expect(strip.swipes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    strip.carousels.last()!.swipe('left');
    await nextTick();
    expect(strip.swipes).toEqual([W3]);
  });

  it('unlocks swiping when the list has events again', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const carousel = strip.carousels.last()!;
    strip.events.emit('activitiesData', []);
    // Read without waiting for a tick: the lock reaches the carousel while the event is being
    // emitted.
    expect(carousel.swipeEnabled).toBe(false);
    strip.events.emit('activitiesData', loaded);
    expect(carousel.swipeEnabled).toBe(true);
  });

  it('offers the neighbouring weeks to the keyboard as buttons', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const [previous, next] = strip.wrapper.findAll('.weeks-carousel__week');
    expect(previous!.text()).toBe('Предыдущая неделя с\u00a0занятиями');
    // The button is marked with `aria-disabled` and not `disabled`, so a click still reaches its
    // handler and the strip itself has to ignore it.
    expect(previous!.attributes('aria-disabled')).toBe('true');
    expect(next!.attributes('aria-disabled')).toBeUndefined();

    await previous!.trigger('click');
    await next!.trigger('click');
    await nextTick();
    // Both buttons were clicked, yet a single move is reported: the one to the next week.
    expect(strip.swipes).toEqual([W2]);
    // On the first week the next slide has index 1, and a button slides there rather than jumping.
    expect(strip.carousels.last()!.moves.at(-1)).toEqual({ kind: 'goTo', index: 1, jump: false });
  });

  it('after "no event follows" still finds a later week among the loaded events', async () => {
    const strip = mountStrip({ activities: [{ date: `${W1} 10:00:00` }] });
    await strip.showDay(W1);
    // The single loaded event lies in the shown week, so the service had to ask, and the answer
    // ended the search for later weeks.
    expect(strip.service.isLastSearchNext).toBe(true);
    await strip.wrapper.setProps({ activities: loaded });
    // Another day of the same week, because telling the strip W1 again would rebuild nothing. The
    // loaded events are searched again and give W2 despite the ended search.
    await strip.showDay('2027-01-05');
    strip.carousels.last()!.swipe('left');
    await nextTick();
    expect(strip.swipes).toEqual([W2]);
  });

  it('asks for the week after the shown one only when no loaded event lies in a later week', async () => {
    const strip = mountStrip({
      activities: [{ date: `${W1} 10:00:00` }],
      nextActivity: () => Promise.resolve(apiAnswer({ date: `${W3} 09:00:00` })),
    });
    await strip.showDay(W1);
    // The question starts at the Monday after the shown week, 2027-01-11, not at the day after W1.
    expect(strip.source.apiGetNextActivity.mock.calls).toEqual([['2027-01-11']]);
    strip.carousels.last()!.swipe('left');
    await nextTick();
    // The move lands on the day of the event found, the 21st, and not on that week's Monday.
    expect(strip.swipes).toEqual([W3]);
  });
});

describe('choosing a day', () => {
  // A day without events still sends the goal, with `disabled` true, but `selectDate` is not
  // emitted for it.
  it.each([
    [W1, false, [W1]],
    ['2027-01-07', true, []],
  ])('a tap on %s sends the goal with disabled %s and selects %j', async (day, disabled, selected) => {
    const strip = mountStrip();
    await strip.showDay(W1);
    strip.goals.length = 0;
    await strip.cell(day).trigger('click');
    await nextTick();
    expect(strip.goals).toEqual([['group_events_date_clicked', { day, disabled }]]);
    expect(strip.selected).toEqual(selected);
  });
});

describe('sticking to the top and leaving', () => {
  it('moves its wrapper into the app root while the page is scrolled down, and back', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const { root } = strip;
    const wrapper = document.getElementById('bottomCarousel')!;

    strip.events.emit('scrollClass', true);
    expect(wrapper.parentElement).toBe(root);
    expect(wrapper.classList.contains('journal-weeks-list__wrapper_active')).toBe(true);
    // A repeated `true` must change nothing: the wrapper is moved and not copied, so its id occurs
    // once in the root.
    strip.events.emit('scrollClass', true);
    expect(root.querySelectorAll('#bottomCarousel')).toHaveLength(1);

    strip.events.emit('scrollClass', false);
    // The wrapper returns to the calendar block it came from, and the class for the stuck state
    // goes with the move.
    expect(wrapper.parentElement?.className).toBe('activity-calendar');
    expect(wrapper.classList.contains('journal-weeks-list__wrapper_active')).toBe(false);
  });

  it('keeps the keyboard focus on a day while the strip moves', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const day = strip.cell(W1).element as HTMLButtonElement;
    day.focus();
    strip.events.emit('scrollClass', true);
    // Moving a focused element to another parent normally drops its focus, so the strip has to
    // give it back. Comparing with `toBe` also shows that the button is the same element and was
    // not rendered anew.
    expect(document.activeElement).toBe(day);
  });

  it('when left, goes with the list, ends only its own listeners and resets its weeks', async () => {
    const strip = mountStrip();
    await strip.showDay(W1);
    const listListener = vi.fn();
    strip.events.on('swipeCarousel', listListener);
    strip.events.on('currentDate', listListener);
    // The strip is left while its wrapper sits in the app root, outside the list's own markup.
    // Removing the list's element alone would leave the wrapper behind.
    strip.events.emit('scrollClass', true);
    const carousel = strip.carousels.last()!;

    mounted!.unmount();
    mounted = null;
    expect(document.getElementById('bottomCarousel')).toBeNull();
    expect(strip.root.isConnected).toBe(true);
    expect(carousel.destroyed).toBe(true);
    // The service outlives the component here, so an empty history shows that leaving the strip
    // reset it.
    expect(strip.service.weekHistory).toEqual([]);
    expect(strip.events.listeners.scrollClass ?? []).toEqual([]);
    expect(strip.events.listeners.activitiesData ?? []).toEqual([]);
    // The list's own listener must survive on both events. `swipeCarousel` may have further
    // listeners, while on `currentDate` exactly this one may remain, so the strip has to remove
    // its own handler and not clear the event.
    expect(strip.events.listeners.swipeCarousel).toContain(listListener);
    expect(strip.events.listeners.currentDate).toEqual([listListener]);
  });
});
