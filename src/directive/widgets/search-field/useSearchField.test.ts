/*
 * Runs the search field's composable in a small host component with a real input, so that typing,
 * focus and unmounting take their usual path. The tests move fake timers by hand to see when the
 * text reaches `take`, and how Enter, clearing and unmounting deal with a keystroke still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useSearchField, type SearchField } from './useSearchField';

function mountField(delayMs?: number) {
  const take = vi.fn();
  // Assigned in `setup`, which runs during `mount`, so it may be read only after that call.
  let field!: SearchField;
  const Host = defineComponent({
    setup() {
      field = useSearchField({ initial: 'ab', take, delayMs });
      return () =>
        h('input', {
          ref: 'input',
          value: field.query.value,
          onInput: (event: Event) => {
            // The text must be set first: `onInput` takes no argument and reads `query`.
            field.query.value = (event.target as HTMLInputElement).value;
            field.onInput();
          },
        });
    },
  });
  // `focus()` has no effect on an element outside the document, so the host is attached to the
  // body.
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, take, field };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes out the hosts that `mountField` attached.
  document.body.innerHTML = '';
});

describe('a search field', () => {
  it('opens with the given text and hands each keystroke over at once without a delay', async () => {
    const { wrapper, take, field } = mountField();
    expect(field.query.value).toBe('ab');
    await wrapper.get('input').setValue('abc');
    expect(take).toHaveBeenCalledWith('abc');
  });

  it('hands only the last keystroke over once the delay has passed, or at once on Enter', async () => {
    const { wrapper, take, field } = mountField(250);
    await wrapper.get('input').setValue('abc');
    await wrapper.get('input').setValue('abcd');
    // The second keystroke restarted the wait: at 249 ms nothing has gone, and the next
    // millisecond completes the 250.
    vi.advanceTimersByTime(249);
    expect(take).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(take).toHaveBeenCalledExactlyOnceWith('abcd');

    take.mockClear();
    await wrapper.get('input').setValue('abcde');
    field.takeNow();
    // Running well past the delay shows that `takeNow` cancelled the waiting call; otherwise
    // `take` would run twice.
    vi.advanceTimersByTime(1000);
    expect(take).toHaveBeenCalledExactlyOnceWith('abcde');
  });

  it('clears the text and the search, and puts the focus back in the field', async () => {
    const { wrapper, take, field } = mountField(250);
    await wrapper.get('input').setValue('abc');
    field.clear();
    vi.advanceTimersByTime(1000);
    expect(field.query.value).toBe('');
    expect(take).toHaveBeenCalledExactlyOnceWith('');
    expect(document.activeElement).toBe(wrapper.get('input').element);
  });

  it('drops a keystroke still waiting when the field goes', async () => {
    const { wrapper, take } = mountField(250);
    await wrapper.get('input').setValue('abc');
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    expect(take).not.toHaveBeenCalled();
  });
});
