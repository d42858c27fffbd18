/*
 * Mounts the loader by its registered tag inside a small host and reads the timing from the inline
 * styles of its dots. `timing` turns them into duration and delay pairs in document order, which
 * the tests compare with the defaults and with given props.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

function mountLoader(props: Record<string, unknown> = {}) {
  const Host = defineComponent({ setup: () => () => h(resolveComponent('animated-circle-loader'), props) });
  return mount(Host, widgetTestGlobal());
}

const timing = (wrapper: ReturnType<typeof mountLoader>) =>
  wrapper.findAll('.bounce').map((dot) => {
    const style = (dot.element as HTMLElement).style;
    return [style.animationDuration, style.animationDelay];
  });

describe('animated-circle-loader', () => {
  it('shows 7 dots of 1.2 s, each 0.1 s after the one before, and is announced as loading', () => {
    const wrapper = mountLoader();
    expect(timing(wrapper)).toEqual(
      ['0s', '0.1s', '0.2s', '0.3s', '0.4s', '0.5s', '0.6s'].map((delay) => ['1.2s', delay]),
    );
    expect(wrapper.attributes('role')).toBe('progressbar');
    expect(wrapper.attributes('aria-label')).toBe('Загрузка');
  });

  // Numeric strings count as numbers, while values that make no sense fall back: 'many' gives 7
  // dots and '-1' gives 1.2 s.
  it.each([
    [{ count: '4' }, 4, '1.2s'],
    [{ count: 4, duration: '0.8' }, 4, '0.8s'],
    [{ count: 'many', duration: '-1' }, 7, '1.2s'],
  ])('takes %j as %i dots of %s', (props, dots, duration) => {
    const found = timing(mountLoader(props));
    expect(found).toHaveLength(dots);
    expect(found[0]?.[0]).toBe(duration);
  });
});
