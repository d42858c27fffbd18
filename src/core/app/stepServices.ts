/**
 * The booking-step screens: the services behind them, their components in the
 * booking route table, and the plugins that register their tags.
 */
import type { App } from 'vue';
import type { BookingScreens } from '@/directive/orvalo/record/routes/screens';
import { RecordTime, recordTimePlugin, TimeStrategyBuilder } from '@/directive/orvalo/record/time';
import {
  createDateStrategyBuilder,
  dateStrategyBuilderKey,
  OrvaloRecordDate,
  recordDatePlugin,
  type DateStrategyBuilder,
} from '@/directive/orvalo/record/date';
import type { AppServices } from './createServices';
import { RecordList, recordListPlugin } from '@/directive/orvalo/record/list';
import { RecordActivityType, recordActivityTypePlugin } from '@/directive/orvalo/record/record-activity-type';
import { BookingInfo, BookingList, bookingPlugin, BookingService } from '@/modules/booking';
import { bookingUserServiceKey, RecordOrder, recordOrderPlugin } from '@/directive/orvalo/record/order';
import { RecordSmsConfirm, recordSmsConfirmPlugin } from '@/directive/orvalo/record/sms-confirm';
import {
  PaymentService,
  paymentServiceKey,
  RecordCart,
  recordCartPlugin,
} from '@/directive/orvalo/record/cart';
import {
  RepeatBookingService,
  repeatBookingPlugin,
  repeatBookingServiceKey,
} from '@/components/booking/repeat';
import { masterPlugin, RecordMaster, RecordMasterInfo } from '@/directive/orvalo/record/master';
import { recordServicePlugin, RecordServiceSerial } from '@/directive/orvalo/record/service';
import { recordSelectedServicePlugin } from '@/modules/record/selected-service';
import { ServiceInfo, serviceInfoPlugin } from '@/components/record/service';

export interface StepServices {
  bookingService: BookingService;
  repeatBooking: RepeatBookingService;
  paymentService: PaymentService;
  dateStrategyBuilder: DateStrategyBuilder;
  timeStrategyBuilder: TimeStrategyBuilder;
}

export function createStepServices(s: AppServices): StepServices {
  return {
    repeatBooking: new RepeatBookingService(),
    paymentService: new PaymentService({
      errorService: s.shell.errorService,
      translator: s.localization,
      history: s.history,
      rootState: s.rootState,
      store: s.store,
      location: s.location,
    }),
    bookingService: new BookingService({
      companyService: s.companyService,
      headerService: s.headerService,
      order: () => s.order,
      urlService: s.urlService,
    }),
    dateStrategyBuilder: createDateStrategyBuilder({
      dateFactory: s.catalogue.dateFactory,
      order: () => s.order,
      userRecords: () => s.pending.userRecordsService,
      urlService: s.urlService,
      stepGroups: s.ovStepGroups,
      config: s.config,
    }),
    timeStrategyBuilder: new TimeStrategyBuilder({
      order: () => s.order,
      dateFactory: s.catalogue.dateFactory,
      timeFactory: s.catalogue.timeFactory,
      urlService: s.urlService,
      store: s.store,
      userRecords: () => s.pending.userRecordsService,
    }),
  };
}

/** The built screens, in place of the "not available yet" page of their routes. */
export const stepScreens: Partial<BookingScreens> = {
  'orvalo-record-list': RecordList,
  'orvalo-record-activity-type': RecordActivityType,
  'orvalo-record-booking-info': BookingInfo,
  'orvalo-record-booking-info-list': BookingList,
  'orvalo-record-order': RecordOrder,
  'orvalo-record-sms-confirm': RecordSmsConfirm,
  'orvalo-record-cart': RecordCart,
  'orvalo-record-service-serial': RecordServiceSerial,
  'ov-service-info-component': ServiceInfo,
  'orvalo-record-master': RecordMaster,
  'orvalo-record-master-info': RecordMasterInfo,
  'orvalo-record-date': OrvaloRecordDate,
  'orvalo-record-time': RecordTime,
};

function cabinetLinks(s: AppServices): { cabinetHost?: string } {
  try {
    return s.build?.makerSiteUrl ? { cabinetHost: new URL(s.build.makerSiteUrl).host } : {};
  } catch {
    return {};
  }
}

export function installStepScreens(app: App, s: AppServices): void {
  app.provide(dateStrategyBuilderKey, s.steps.dateStrategyBuilder);
  app.use(recordDatePlugin);
  app.use(masterPlugin);
  app.use(recordServicePlugin);
  app.use(recordSelectedServicePlugin);
  app.use(serviceInfoPlugin);
  app.provide(repeatBookingServiceKey, s.steps.repeatBooking);
  app.provide(paymentServiceKey, s.steps.paymentService);
  app.provide(bookingUserServiceKey, s.userService);
  app.use(repeatBookingPlugin);
  app.use(recordOrderPlugin);
  app.use(recordSmsConfirmPlugin);
  app.use(recordCartPlugin);
  app.use(recordListPlugin);
  app.use(recordActivityTypePlugin);
  app.use(bookingPlugin, {
    bookingService: s.steps.bookingService,
    repeatBooking: s.steps.repeatBooking,
    links: cabinetLinks(s),
  });
  app.use(recordTimePlugin, { strategyBuilder: s.steps.timeStrategyBuilder });
}
