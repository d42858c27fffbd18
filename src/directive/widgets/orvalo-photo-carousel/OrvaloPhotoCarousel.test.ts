/*
 * Mounts the carousel through a small host component and checks, from the rendered page, its image
 * addresses, counter, arrows, slide height and tap guard. mountGallery fixes the element width
 * before it mounts, then returns the wrapper with two lookups that the tests call again after each
 * step. Timers are faked around every test, so the swipe test moves the clock itself before it
 * reads the counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

const imagePaths = {
  getFullPath: (path: string) => (path.startsWith('http') ? path : `https://img.test/${path}`),
};

function mountGallery(photos: string[] | null, width = 320) {
  // The spy sits on the prototype, and before the mount, because the carousel's own elements do
  // not exist yet; every HTMLElement then reports this width.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  const Host = defineComponent({
    setup: () => () => h(resolveComponent('orvalo-photo-carousel'), { ovPhotos: photos }),
  });
  const wrapper = mount(Host, { ...widgetTestGlobal({ imagePaths }), attachTo: document.body });
  // A function rather than a stored value, so each call searches the page again and reads the text
  // after the latest update.
  const counter = () => wrapper.find('.orvalo-photo-carousel__counter').text();
  const arrow = (side: 'prev' | 'next') => wrapper.find(`.orvalo-photo-carousel__arrow_${side}`);
  return { wrapper, counter, arrow };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  // The Android test puts a class on the body, which would otherwise carry over into galleries
  // mounted later.
  document.body.className = '';
});

describe('orvalo-photo-carousel', () => {
  it('shows each photo by its full address without changing the caller’s list', () => {
    const photos = ['a.jpg', 'https://cdn.test/b.jpg'];
    const { wrapper } = mountGallery(photos);
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://img.test/a.jpg',
      'https://cdn.test/b.jpg',
    ]);
    expect(photos).toEqual(['a.jpg', 'https://cdn.test/b.jpg']);
  });

  // it.each spreads an array row into arguments, so each list needs a second pair of brackets to
  // arrive as one `photos` value.
  it.each([[['a.jpg']], [[]], [null]])('with %j shows no arrows and no counter', (photos) => {
    const { wrapper } = mountGallery(photos);
    expect(wrapper.find('.orvalo-photo-carousel__controls').exists()).toBe(false);
  });

  it('steps through three photos with the arrows, going no further than the ends', async () => {
    const { counter, arrow } = mountGallery(['a', 'b', 'c']);
    expect(counter()).toBe('1 из 3');
    expect(arrow('prev').classes()).toContain('orvalo-photo-carousel__arrow_dimmed');
    expect(arrow('prev').attributes('aria-label')).toBe('Предыдущее фото');

    // A step back from photo 1 stays at 1. The three steps forward then go 1 to 2, 2 to 3, and 3
    // stays at 3.
    await arrow('prev').trigger('click');
    expect(counter()).toBe('1 из 3');
    await arrow('next').trigger('click');
    await arrow('next').trigger('click');
    await arrow('next').trigger('click');
    expect(counter()).toBe('3 из 3');
    expect(arrow('next').attributes('aria-disabled')).toBe('true');
    await arrow('prev').trigger('click');
    expect(counter()).toBe('2 из 3');
  });

  it('moves with the arrow keys on the photo strip, and follows a swipe', async () => {
    const { wrapper, counter } = mountGallery(['a', 'b', 'c']);
    const strip = wrapper.find('.orvalo-photo-carousel__slides');
    await strip.trigger('keydown', { key: 'ArrowRight' });
    expect(counter()).toBe('2 из 3');
    await strip.trigger('keydown', { key: 'ArrowLeft' });
    expect(counter()).toBe('1 из 3');

    vi.spyOn(strip.element, 'clientWidth', 'get').mockReturnValue(320);
    // 640 px scrolled over slides 320 px wide is 640 / 320 = 2 whole slides, so the third photo is
    // in view.
    strip.element.scrollLeft = 640;
    await strip.trigger('scroll');
    vi.advanceTimersByTime(100);
    await nextTick();
    expect(counter()).toBe('3 из 3');
  });

  // The two rows follow the two branches of slideHeight: 320 is below the 500 px limit and gives a
  // square slide, 600 is above it and gives the fixed 375.
  it.each([
    [320, '320px'],
    [600, '375px'],
  ])('a gallery %i px wide has slides %s high', async (width, height) => {
    const { wrapper } = mountGallery(['a', 'b'], width);
    await nextTick();
    expect((wrapper.find('.orvalo-photo-carousel__slides').element as HTMLElement).style.height).toBe(height);
  });

  it('guards the top 30 px against taps only in the Android app', async () => {
    // Mounted before the body gets its class; the other way round, both galleries would start as
    // in the app.
    const web = mountGallery(['a']).wrapper;
    document.body.classList.add('android');
    const android = mountGallery(['a']).wrapper;
    await nextTick();
    expect(web.find('.orvalo-photo-carousel__top-guard').exists()).toBe(false);
    expect(android.find('.orvalo-photo-carousel__top-guard').exists()).toBe(true);
  });
});
