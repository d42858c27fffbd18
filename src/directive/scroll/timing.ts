/** Small timer helpers for event handlers; both cancel cleanly when their owner goes away. */

export interface Cancellable<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** Runs `fn` once `wait` ms have passed without another call, with the last call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): Cancellable<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

/**
 * Runs `fn` at once, then at most once per `wait` ms; a call inside the window is
 * kept and run when the window ends, so the last state is never missed.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Cancellable<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const open = () => {
    timer = null;
    if (pending) {
      const args = pending;
      pending = null;
      fn(...args);
      timer = setTimeout(open, wait);
    }
  };
  const throttled = (...args: A) => {
    if (timer === null) {
      fn(...args);
      timer = setTimeout(open, wait);
    } else {
      pending = args;
    }
  };
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
