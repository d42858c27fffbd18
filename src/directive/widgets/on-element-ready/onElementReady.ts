/**
 * `v-on-element-ready="callback"`: calls the callback once, on the turn after its
 * element is in the page (so its layout is done). A value that is not a function
 * is ignored.
 */
import type { ObjectDirective } from 'vue';

type ReadyCallback = (() => void) | null | undefined;

const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

export const vOnElementReady: ObjectDirective<Element, ReadyCallback> = {
  mounted(el, binding) {
    const callback = binding.value;
    if (typeof callback !== 'function') return;
    timers.set(
      el,
      setTimeout(() => {
        timers.delete(el);
        callback();
      }, 0),
    );
  },
  beforeUnmount(el) {
    const timer = timers.get(el);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(el);
  },
};
