// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { loadPaymentCardIcon, loadPaymentLegend } from './payment/loaders';

/** Registers the step's elements under the tag names templates use. */
export const recordServicePlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-service-serial',
      defineAsyncComponent(() => import('./RecordServiceSerial.vue')),
    );
    app.component(
      'orvalo-record-service-search-form',
      defineAsyncComponent(() => import('./ServiceSearchForm.vue')),
    );
    app.component(
      'orvalo-record-service-services-list',
      defineAsyncComponent(() => import('./ServicesList.vue')),
    );
    app.component(
      'orvalo-record-service-flatten-services-list',
      defineAsyncComponent(() => import('./FlattenServicesList.vue')),
    );
    app.component(
      'orvalo-record-service-item-serial',
      defineAsyncComponent(() => import('./ServiceItemSerial.vue')),
    );
    app.component(
      'ov-selected-services-pane',
      defineAsyncComponent(() => import('./SelectedServicesPane.vue')),
    );
    // small marks that other steps place by tag: those screens fetch them beside their own code
    // (see ./payment/loaders), so they are there when the screen first draws
    app.component('orvalo-payment-legend', defineAsyncComponent(loadPaymentLegend));
    app.component('orvalo-payment-card-icon', defineAsyncComponent(loadPaymentCardIcon));
  },
};
