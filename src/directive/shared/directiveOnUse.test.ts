/*
 * Drives directiveOnUse through mounted components with a loader whose promise is settled by hand,
 * so a value change, a removal or a failure can be placed before or after the code arrives.
 * gated() supplies the spied directive with its loader, and mountWith() puts the directive on one
 * paragraph and returns the refs that steer it. The current wrapper lives in a module variable
 * that afterEach unmounts. Since mountWith() overwrites that variable, a test that mounts twice
 * unmounts its first wrapper itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, ref, type ObjectDirective } from 'vue';
import { directiveOnUse } from './directiveOnUse';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** A directive that writes its value into the element, and its code behind a gate. */
function gated() {
  const real: ObjectDirective<HTMLElement, string> = {
    mounted: vi.fn((el, binding) => (el.dataset.value = binding.value)),
    updated: vi.fn((el, binding) => (el.dataset.value = binding.value)),
    beforeUnmount: vi.fn((el) => delete el.dataset.value),
  };
  // Both start as no-ops and are filled in when load() runs, because a promise executor runs at
  // once. A second load() replaces them, so arrive() and fail() settle the newest fetch.
  let open: (directive: ObjectDirective<HTMLElement, string>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ObjectDirective<HTMLElement, string>>((resolve, reject) => {
        open = resolve;
        fail = reject;
      }),
  );
  // The arrows read open and fail at call time; returning the variables directly would hand out
  // the initial no-ops.
  return { real, load, arrive: () => open(real), fail: (e: Error) => fail(e) };
}

function mountWith(directive: ObjectDirective<HTMLElement, string>, shown = ref(true), value = ref('a')) {
  wrapper = mount(
    { setup: () => ({ shown, value }), template: '<p v-if="shown" v-mark="value">text</p>' },
    { global: { directives: { mark: directive } } },
  );
  return { shown, value, element: () => wrapper!.find('p') };
}

describe('directiveOnUse', () => {
  it('starts on the element with the latest value once the code is there, fetching it once', async () => {
    const gate = gated();
    const onUse = directiveOnUse('mark', gate.load);
    const { value, element } = mountWith(onUse);
    expect(element().attributes('data-value')).toBeUndefined();
    value.value = 'b';
    await nextTick();

    gate.arrive();
    await flushPromises();
    expect(element().attributes('data-value')).toBe('b');
    // The change to "b" came while the element was waiting, so it replaced the stored arguments,
    // and mounted received "b" as its first value.
    expect(gate.real.updated).not.toHaveBeenCalled();

    value.value = 'c';
    await nextTick();
    expect(element().attributes('data-value')).toBe('c');
    wrapper!.unmount();
    wrapper = null;
    expect(gate.real.beforeUnmount).toHaveBeenCalledOnce();

    // later elements start at once
    const again = mountWith(onUse, ref(true), ref('d'));
    // Checked without a flush: with the code loaded, mounted is passed on synchronously.
    expect(again.element().attributes('data-value')).toBe('d');
    expect(gate.load).toHaveBeenCalledOnce();
  });

  it('starts nothing on an element that left the page before the code came', async () => {
    const gate = gated();
    const { shown } = mountWith(directiveOnUse('mark', gate.load));
    shown.value = false;
    await nextTick();
    gate.arrive();
    await flushPromises();
    expect(gate.real.mounted).not.toHaveBeenCalled();
    // Removal took the element out of the waiting map, so the arriving code finds no arguments for
    // it, and its unmount is not passed on either.
    expect(gate.real.beforeUnmount).not.toHaveBeenCalled();
  });

  it('leaves the element as it is when the code cannot be fetched, and tries again with the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gate = gated();
    const onUse = directiveOnUse('mark', gate.load);
    const first = mountWith(onUse);
    gate.fail(new Error('offline'));
    await flushPromises();
    expect(first.element().attributes('data-value')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('The directive mark could not be loaded', expect.any(Error));
    wrapper!.unmount();

    // The failure reset the stored promise to null, so this mount calls load() again and arrive()
    // resolves that second promise.
    const second = mountWith(onUse, ref(true), ref('e'));
    gate.arrive();
    await flushPromises();
    expect(gate.load).toHaveBeenCalledTimes(2);
    expect(second.element().attributes('data-value')).toBe('e');
  });
});
