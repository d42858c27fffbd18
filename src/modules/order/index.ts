/** The booking order: the order model, its persistence and links, and the booking request. */
export * from './types';
export * from './storeKeys';
export { OrderFactory, ORDER_QUERY } from './OrderFactory';
export type {
  BookingAnswer,
  OrderConfig,
  OrderFactoryOptions,
  OrderLocation,
  RecordCallback,
  SendOrderArgs,
} from './OrderFactory';
export { OrderPacker, orderPacker } from './orderPacker';
export { readOrderLink, MAX_LINK_APPOINTMENTS, MAX_LINK_IDS, MAX_LINK_LENGTH } from './orderLink';
export { runOrderStartChecks, stepsDigest, type OrderStartCheckOptions } from './startChecks';
export { registerOrderRebuild, type OrderRebuild, type OrderRebuildOptions } from './orderRebuild';
export { runOrderModule, type OrderModuleOptions } from './runOrderModule';
export { windowOrderPage, type OrderPage } from './bookingRequest';
export { windowRecordSuccess, RECORD_SUCCESS_EVENT, type RecordSuccessDetail } from './recordSuccess';
export { chargeRuleFor } from './chargeRule';
export { orderFactoryKey } from './keys';
