import { defineComponent, h } from 'vue';
import type { LazyRouteComponent } from '@/core/router/types';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';

/**
 * A route screen that shows the "not available yet" page under the given
 * heading, named after the element whose screen will replace it. Its code
 * comes when such a route first opens.
 */
export function notAvailableScreen(name: string, title: string): LazyRouteComponent {
  const screen = lazyScreen(async () => {
    const { default: page } = await import('./NotAvailableYet.vue');
    return { default: defineComponent({ name, setup: () => () => h(page, { title }) }) };
  });
  return Object.assign(screen, { name });
}
