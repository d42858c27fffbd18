/*
 * Checks when the collapse offers a toggle, how it cuts and reopens its content, and when it
 * measures again. No real layout is involved: two variables hold the description's height and the
 * viewport's width, and the mocked getters read them at the moment of measuring. A test therefore
 * sets the height, mounts, and calls settle before it looks at the classes; resizeTo changes the
 * width and settles as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

/**
 * beforeEach resets only the viewport's width, so a test whose outcome depends on the height sets
 * it before mounting.
 */
let descriptionHeight = 0;
let viewportWidth = 1024;

function mountCollapse(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () =>
      h(resolveComponent('ov-collapse'), props, () =>
        h('p', { class: 'service__description' }, [
          'Комментарий к услуге ',
          h('a', { href: '#more', class: 'link' }, 'подробнее'),
        ]),
      ),
  });
  const wrapper = mount(Host, { ...widgetTestGlobal(), attachTo: document.body });
  // Installed after the mount, which is early enough because the measure waits for the faked
  // timers. The getter belongs to this one element and reads the variable on every access, so a
  // test can change the height without mounting again.
  Object.defineProperty(wrapper.find('.service__description').element, 'offsetHeight', {
    configurable: true,
    get: () => descriptionHeight,
  });
  return wrapper;
}

/** Lets the measure run (100 ms, then 100 ms more, then the next frame) and the view update. */
async function settle(ms = 200) {
  // The order matters: the timeouts must run first to request the frame, the frame then measures,
  // and nextTick lets Vue write the result to the page.
  vi.advanceTimersByTime(ms);
  vi.advanceTimersToNextFrame();
  await nextTick();
}

async function resizeTo(width: number) {
  // Set before the event goes out, so that a listener reading the width already sees the new one.
  viewportWidth = width;
  window.dispatchEvent(new Event('resize'));
  await settle();
}

beforeEach(() => {
  // Only timeouts and animation frames are faked; everything else, Date included, stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  viewportWidth = 1024;
  // mockImplementation reads the variable on each access, where mockReturnValue would freeze the
  // width at 1024.
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => viewportWidth);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockImplementation(() => viewportWidth);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const content = (wrapper: ReturnType<typeof mountCollapse>) =>
  wrapper.find('.ov-collapse__content').element as HTMLElement;

describe('ov-collapse', () => {
  it('shows a description that fits whole, without a toggle, and ignores clicks', async () => {
    descriptionHeight = 18;
    const wrapper = mountCollapse();
    await settle();
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['ov-collapse_no-collapse', 'ov-collapse_uncollapsed']),
    );
    expect(wrapper.find('.ov-collapse__toggle').exists()).toBe(false);
    expect(content(wrapper).style.height).toBe('');
    await wrapper.trigger('click');
    expect(wrapper.classes()).toContain('ov-collapse_no-collapse');
  });

  it('cuts a longer description to the visible height and opens and closes it on each click', async () => {
    descriptionHeight = 60;
    // The 60 px description is three times the 20 px allowed, so it has to be cut.
    const wrapper = mountCollapse({ visibleHeight: '20px' });
    await settle();
    const toggle = () => wrapper.find('.ov-collapse__toggle');
    expect(wrapper.classes()).toContain('ov-collapse_collapsed');
    expect(content(wrapper).style.height).toBe('20px');
    expect(toggle().attributes('aria-expanded')).toBe('false');
    expect(toggle().attributes('aria-controls')).toBe(content(wrapper).id);
    expect(toggle().attributes('aria-label')).toBe('Показать полностью');

    await toggle().trigger('click');
    expect(wrapper.classes()).toContain('ov-collapse_uncollapsed');
    expect(content(wrapper).style.height).toBe('auto');
    expect(toggle().attributes('aria-expanded')).toBe('true');

    // This click lands on the description, not on the toggle, and closes it all the same.
    await wrapper.find('.service__description').trigger('click');
    expect(wrapper.classes()).toContain('ov-collapse_collapsed');
    expect(content(wrapper).style.height).toBe('20px');
  });

  it('leaves clicks on links in the description to the link', async () => {
    descriptionHeight = 60;
    const wrapper = mountCollapse();
    await settle();
    await wrapper.find('a.link').trigger('click');
    expect(wrapper.classes()).toContain('ov-collapse_collapsed');
  });

  it('measures again when the viewport’s width changes, and only then', async () => {
    descriptionHeight = 18;
    const wrapper = mountCollapse();
    await settle();
    expect(wrapper.classes()).toContain('ov-collapse_no-collapse');

    // With the default visible height, 18 px fits whole and 40 px does not, so the new height
    // alone decides the next state.
    descriptionHeight = 40; // the window narrowed, the text wraps
    await resizeTo(360);
    expect(wrapper.classes()).toContain('ov-collapse_collapsed');

    // Opened first, so that the resize has a state to disturb: the second resizeTo(360) fires the
    // event at an unchanged width, and the description must stay open.
    await wrapper.find('.ov-collapse__toggle').trigger('click');
    await resizeTo(360); // a height-only resize, as when the keyboard shows
    expect(wrapper.classes()).toContain('ov-collapse_uncollapsed');
    await wrapper.find('.ov-collapse__toggle').trigger('click');
    expect(wrapper.classes()).toContain('ov-collapse_collapsed');

    descriptionHeight = 18; // widened again
    await resizeTo(1024);
    expect(wrapper.classes()).toContain('ov-collapse_no-collapse');
  });

  it('stops listening to resizes when unmounted', async () => {
    // The spy still calls the real removeEventListener, so the listener is taken off as usual.
    const remove = vi.spyOn(window, 'removeEventListener');
    const wrapper = mountCollapse();
    wrapper.unmount();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
  });
});
