/**
 * Binds the infinite-scroll engine to the page: the container is the nearest
 * ".ov-content-wrapper.scrollable" around the element and the content its
 * child ".container-wrapper". Outside such a wrapper the window scrolls the
 * document instead. The list is watched by reference; a new list that is
 * deep-equal to the previous one does not restart the rendering.
 */
import {
  onBeforeUnmount,
  onMounted,
  shallowRef,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
} from 'vue';
import { deepEqual } from './deepEqual';
import { InfiniteScrollEngine, type InfiniteScrollHost } from './InfiniteScrollEngine';

export interface UseInfiniteScrollOptions {
  /** The page's window, for tests; the element's own by default. */
  window?: Window;
}

export interface UseInfiniteScrollReturn<T> {
  /** The part of the list to render. */
  visibleItems: ShallowRef<T[]>;
}

type Scroller = { kind: 'wrapper'; container: HTMLElement; content: HTMLElement | null } | { kind: 'window' };

export function findScroller(element: Element): Scroller {
  const container = element.closest<HTMLElement>('.ov-content-wrapper.scrollable');
  if (!container) return { kind: 'window' };
  const content = Array.from(container.children).find((child) =>
    child.classList.contains('container-wrapper'),
  );
  return { kind: 'wrapper', container, content: content instanceof HTMLElement ? content : null };
}

export function useInfiniteScroll<T>(
  items: MaybeRefOrGetter<readonly T[] | null | undefined>,
  element: Readonly<Ref<HTMLElement | null | undefined>>,
  options: UseInfiniteScrollOptions = {},
): UseInfiniteScrollReturn<T> {
  const visibleItems = shallowRef<T[]>([]);
  let scroller: Scroller = { kind: 'window' };
  let listened: EventTarget | null = null;

  const win = (): Window | null => options.window ?? element.value?.ownerDocument.defaultView ?? null;
  const listen = (target: EventTarget | null) => {
    if (target === listened) return;
    listened?.removeEventListener('scroll', engine.onScroll);
    listened = target;
    listened?.addEventListener('scroll', engine.onScroll, { passive: true });
  };

  const host: InfiniteScrollHost<T> = {
    locate() {
      if (!element.value) return;
      scroller = findScroller(element.value);
      listen(scroller.kind === 'wrapper' ? scroller.container : win());
    },
    contentHeight() {
      if (scroller.kind === 'wrapper') return scroller.content?.offsetHeight ?? 0;
      return win()?.document.documentElement.scrollHeight ?? 0;
    },
    viewportHeight() {
      return scroller.kind === 'wrapper' ? scroller.container.clientHeight : (win()?.innerHeight ?? 0);
    },
    scrollTop() {
      return scroller.kind === 'wrapper' ? scroller.container.scrollTop : (win()?.scrollY ?? 0);
    },
    render(list, count) {
      visibleItems.value = list.slice(0, count);
    },
  };
  const engine = new InfiniteScrollEngine<T>(host);

  onMounted(() => {
    watch(
      () => toValue(items),
      (next, previous) => {
        if (!deepEqual(next, previous)) engine.refresh(next);
      },
    );
    engine.refresh(toValue(items));
  });
  onBeforeUnmount(() => {
    engine.dispose();
    listen(null);
  });

  return { visibleItems };
}
