/**
 * The service step: the screen, its search form, the category and flat lists, the service card,
 * the selected-services pane, and the prepayment legend and card mark.
 */
import type { App, Plugin } from 'vue';
import FlattenServicesList from './FlattenServicesList.vue';
import PaymentCardIcon from './payment/PaymentCardIcon.vue';
import PaymentLegend from './payment/PaymentLegend.vue';
import RecordServiceSerial from './RecordServiceSerial.vue';
import SelectedServicesPane from './SelectedServicesPane.vue';
import ServiceItemSerial from './ServiceItemSerial.vue';
import ServiceSearchForm from './ServiceSearchForm.vue';
import ServicesList from './ServicesList.vue';

export * from './serviceList';
export { CATEGORY_CLOSE_MS, createCategoryToggler, type CategoryToggler } from './categoryToggle';
export { readFlattenServices } from './additionalOptions';
export {
  PANE_READY_DELAY_MS,
  RETURN_TO_ORDER_KEY,
  STORED_ORDER_KEY,
  ServiceStepController,
  type ServiceStepOptions,
  type ServiceStepState,
} from './ServiceStepController';
export { SERVICE_TEXTS, serviceText } from './texts';
export {
  FlattenServicesList,
  PaymentCardIcon,
  PaymentLegend,
  RecordServiceSerial,
  SelectedServicesPane,
  ServiceItemSerial,
  ServiceSearchForm,
  ServicesList,
};

/** Registers the step's elements under the tag names templates use. */
export const recordServicePlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-record-service-serial', RecordServiceSerial);
    app.component('orvalo-record-service-search-form', ServiceSearchForm);
    app.component('orvalo-record-service-services-list', ServicesList);
    app.component('orvalo-record-service-flatten-services-list', FlattenServicesList);
    app.component('orvalo-record-service-item-serial', ServiceItemSerial);
    app.component('ov-selected-services-pane', SelectedServicesPane);
    app.component('orvalo-payment-legend', PaymentLegend);
    app.component('orvalo-payment-card-icon', PaymentCardIcon);
  },
};
