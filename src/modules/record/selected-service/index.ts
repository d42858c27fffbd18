/** The block of the services already chosen for a record, used by the service step. */
import { defineAsyncComponent, type App, type Plugin } from 'vue';

export type { SelectedServiceEntry } from './types';

/** Registers `record-selected-service` under the tag name templates use. */
export const recordSelectedServicePlugin: Plugin = {
  install(app: App) {
    app.component(
      'record-selected-service',
      defineAsyncComponent(() => import('./RecordSelectedService.vue')),
    );
  },
};
