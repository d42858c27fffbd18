/**
 * Route screens whose code lives in a chunk of its own: the widget sits inside other people's
 * pages, so only the first screen's code is loaded with it and every other screen comes when
 * its route first opens (or when something asks for it ahead, as the start does for the first
 * booking step).
 */
import { markRaw, type Component } from 'vue';
import type { LazyRouteComponent, RouteComponent } from '@/core/router/types';

type Loader = () => Promise<{ default: Component }>;

/**
 * `companions`: code the screen places by tag (registered lazily elsewhere), fetched at the same
 * time as the screen's own so that it does not wait for a second round after it.
 */
export function lazyScreen(loader: Loader, ...companions: Array<() => Promise<unknown>>): LazyRouteComponent {
  let loaded: Component | null = null;
  let loading: Promise<Component | null> | null = null;
  return markRaw({
    lazy: true as const,
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= Promise.all([loader(), ...companions.map((load) => load())]).then(
        ([module]) => (loaded = markRaw(module.default)),
        (error: unknown) => {
          // the next opening of the route tries again
          loading = null;
          console.error('A screen of the widget could not be loaded', error);
          return null;
        },
      );
      return loading;
    },
  });
}

export function isLazyScreen(component: RouteComponent | null | undefined): component is LazyRouteComponent {
  return (
    typeof component === 'object' && component !== null && (component as { lazy?: unknown }).lazy === true
  );
}
