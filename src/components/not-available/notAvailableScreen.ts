import { defineComponent, h, markRaw, type Component } from 'vue';
import NotAvailableYet from './NotAvailableYet.vue';

/**
 * A route screen that shows the "not available yet" page under the given
 * heading, named after the element whose screen will replace it.
 */
export function notAvailableScreen(name: string, title: string): Component {
  return markRaw(
    defineComponent({
      name,
      setup: () => () => h(NotAvailableYet, { title }),
    }),
  );
}
