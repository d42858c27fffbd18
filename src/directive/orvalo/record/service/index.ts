/**
 * The service step: the screen, its search form, the category and flat lists, the service card,
 * the selected-services pane, and the prepayment legend and card mark.
 */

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
export { SERVICE_TEXT_KEYS, serviceText } from './texts';
export * from './plugin';
