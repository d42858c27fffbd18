/**
 * Opening and closing the categories of a list. A closing category keeps its services on screen
 * for a moment, so the list does not jump under the finger. Each category has its own close
 * timer: closing a second one meanwhile never leaves the first half-closed.
 */
import type { ListedCategory } from './serviceList';

export const CATEGORY_CLOSE_MS = 200;

type Timer = ReturnType<typeof setTimeout>;

export interface CategoryToggler {
  toggle(category: ListedCategory): void;
  /** Cancels every pending close (the list goes away). */
  stop(): void;
}

export function createCategoryToggler(closeMs = CATEGORY_CLOSE_MS): CategoryToggler {
  const timers = new Map<ListedCategory, Timer>();

  const cancel = (category: ListedCategory) => {
    const timer = timers.get(category);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(category);
  };

  return {
    toggle(category) {
      category.isTouched = true;
      cancel(category);
      if (category.isFaded) {
        category.isFaded = false;
        category.fadeInProgress = false;
        return;
      }
      category.fadeInProgress = true;
      timers.set(
        category,
        setTimeout(() => {
          timers.delete(category);
          category.fadeInProgress = false;
          category.isFaded = true;
        }, closeMs),
      );
    },
    stop() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}
