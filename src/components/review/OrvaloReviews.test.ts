/*
 * Mounts the review list over a testbed whose GET is a spy, so the cases can check both the
 * rendered reviews and how often the server was asked. `mountList` is for cases that look at the
 * rendered entries; it runs on fake timers and moves the clock until the portions are in. The
 * cases that count requests build their testbed themselves and use real timers. The hooks restore
 * the timers and unmount what was mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import OrvaloReviews from './OrvaloReviews.vue';
import { createReviewsTestbed } from './testing';
import type { ReviewsFilter } from './types';

/**
 * The rating of 3 gives three gold and two gray stars, and the text carries both a line break and
 * markup.
 */
const anna = {
  user_name: 'Анна',
  user_avatar: '',
  rating: 3,
  // noon UTC: the same day in every zone the tests may run in
  date: '2026-03-05T12:00:00Z',
  text: 'Первая строка\nвторая строка <b>жирным</b>',
};
/**
 * A rating of 0 means that none was given, so this review must show no stars block at all, rather
 * than five gray stars.
 */
const quiet = {
  user_name: 'Пётр',
  user_avatar: '',
  rating: 0,
  date: '2025-12-31T12:00:00Z',
  text: 'Без оценки',
};

afterEach(() => vi.useRealTimers());
// a list left mounted would go on scrolling with its timers after the page is gone
enableAutoUnmount(afterEach);

/** Mounts the list and lets the scroll bring in every portion. */
async function mountList(filter: ReviewsFilter, lists = { 301: [anna, quiet] }) {
  // Set before mounting, so that the timers the list starts are the fake ones. `Date` is not in
  // the list and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const bed = createReviewsTestbed({ lists });
  const wrapper = mount(OrvaloReviews, {
    props: { ovReviewsFilter: filter },
    global: { provide: bed.provides },
  });
  // First lets the answer arrive, then moves the clock: the portions can only be brought in once
  // there are reviews to show.
  await flushPromises();
  await vi.advanceTimersByTimeAsync(200);
  return { ...bed, wrapper };
}

describe('the review list', () => {
  it('shows each review: name, stars only when given, the date, the text as typed', async () => {
    const { wrapper } = await mountList({ companyId: 4815, masterId: 301 });
    const [first, second] = wrapper.findAll('.ov-review');
    expect(first?.get('.ov-review__name').text()).toBe('Анна');
    expect(first?.findAll('.rating .star-gold')).toHaveLength(3);
    expect(first?.findAll('.rating .star-gray')).toHaveLength(2);
    expect(first?.get('time').text()).toBe('5 марта 2026');
    // The visible date is written out for the reader, while the attribute keeps the machine form
    // with the day alone.
    expect(first?.get('time').attributes('datetime')).toBe('2026-03-05');
    const text = first!.get('.ov-review__text');
    // the line break stays in the text (the style shows it), the markup is shown, not applied
    expect(text.element.textContent).toBe(anna.text);
    expect(text.find('b').exists()).toBe(false);
    expect(text.find('br').exists()).toBe(false);
    expect(second?.find('.rating').exists()).toBe(false);
    expect(second?.get('time').text()).toBe('31 декабря 2025');
  });

  it('asks once for two lists of the same staff member shown at once', async () => {
    const bed = createReviewsTestbed({ lists: { 301: [anna] } });
    const Two = defineComponent(() => () => [
      h(OrvaloReviews, { ovReviewsFilter: { companyId: 4815, masterId: 301 } }),
      h(OrvaloReviews, { ovReviewsFilter: { companyId: 4815, masterId: 301 } }),
    ]);
    // Both lists mount in one pass, before any answer can arrive, so the second asks while the
    // first request is still open.
    const wrapper = mount(Two, { global: { provide: bed.provides } });
    await flushPromises();
    expect(bed.fakes.get).toHaveBeenCalledOnce();
    expect(wrapper.findAll('.ov-review')).toHaveLength(2);
  });

  it('asks again only when the filter names another list', async () => {
    // The brackets are needed because -1 is not a valid bare property name; the key becomes the
    // string "-1".
    const bed = createReviewsTestbed({ lists: { 301: [anna], [-1]: [quiet] } });
    const filter = ref<ReviewsFilter>({ companyId: 4815, masterId: 301 });
    const Host = defineComponent(() => () => h(OrvaloReviews, { ovReviewsFilter: filter.value }));
    const wrapper = mount(Host, { global: { provide: bed.provides } });
    await flushPromises();
    // A new object with the same ids. The first request is already finished, so sharing of open
    // requests could not hide a second one: the count stays at one only if the list compares the
    // ids and not the object.
    filter.value = { companyId: 4815, masterId: 301 };
    await nextTick();
    await flushPromises();
    expect(bed.fakes.get).toHaveBeenCalledOnce();
    filter.value = { companyId: 4815, masterId: -1 };
    await flushPromises();
    expect(bed.fakes.get).toHaveBeenCalledTimes(2);
    expect(wrapper.get('.ov-review__name').text()).toBe('Пётр');
  });

  it('stays empty when the list fails, and asks nothing without a company', async () => {
    const bed = createReviewsTestbed();
    // Only the first GET is rejected, and the list mounted next is the one that makes it.
    bed.fakes.get.mockRejectedValueOnce({ status: 500, error: '', data: null });
    const failed = mount(OrvaloReviews, {
      props: { ovReviewsFilter: { companyId: 4815, masterId: -1 } },
      global: { provide: bed.provides },
    });
    mount(OrvaloReviews, {
      props: { ovReviewsFilter: { masterId: 301 } },
      global: { provide: bed.provides },
    });
    await flushPromises();
    expect(failed.findAll('.ov-review')).toHaveLength(0);
    // The busy mark has to be lifted after a failure too, or the list would be announced as
    // loading forever.
    expect(failed.get('ul').attributes('aria-busy')).toBe('false');
    // The one call belongs to the failed list; the list without a company id added none.
    expect(bed.fakes.get).toHaveBeenCalledOnce();
  });
});
