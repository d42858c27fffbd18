/**
 * The booking-step screens: the services behind them, their components in the
 * booking route table, and the plugins that register their tags.
 */
import { isSerialForm } from '@/core/config/serialForm';
import type { App } from 'vue';
import type { BookingScreens } from '@/directive/orvalo/record/routes/screens';
// the plugins and services only: each screen's code is a chunk of its own (lazyScreen)
import { recordTimePlugin } from '@/directive/orvalo/record/time/plugin';
import type { TimeStrategyBuilderOptions } from '@/directive/orvalo/record/time/TimeStrategyBuilder';
import { recordDatePlugin } from '@/directive/orvalo/record/date/plugin';
import { dateStrategyServicesKey } from '@/directive/orvalo/record/date/keys';
import type { DateStrategyServices } from '@/directive/orvalo/record/date/strategies';
import { recordListPlugin } from '@/directive/orvalo/record/list/plugin';
import { recordActivityTypePlugin } from '@/directive/orvalo/record/record-activity-type/plugin';
import { bookingPlugin } from '@/modules/booking/plugin';
import type { BookingServiceOptions } from '@/modules/booking/BookingService';
import { recordOrderPlugin } from '@/directive/orvalo/record/order/plugin';
import { bookingUserServiceKey } from '@/directive/orvalo/record/order/keys';
import { recordSmsConfirmPlugin } from '@/directive/orvalo/record/sms-confirm/plugin';
import { recordCartPlugin } from '@/directive/orvalo/record/cart/plugin';
import { PaymentServiceSlot } from '@/directive/orvalo/record/cart/PaymentServiceSlot';
import { paymentServiceKey } from '@/directive/orvalo/record/cart/keys';
import { repeatBookingPlugin } from '@/components/booking/repeat/plugin';
import { RepeatBookingService } from '@/components/booking/repeat/RepeatBookingService';
import { repeatBookingServiceKey } from '@/components/booking/repeat/keys';
import { masterPlugin } from '@/directive/orvalo/record/master/plugin';
import { recordServicePlugin } from '@/directive/orvalo/record/service/plugin';
import { recordSelectedServicePlugin } from '@/modules/record/selected-service';
import { serviceInfoPlugin } from '@/components/record/service/plugin';
import { isLazyScreen, lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import { loadPaymentCardIcon, loadPaymentLegend } from '@/directive/orvalo/record/service/payment/loaders';
import { whenFirstScreen } from '@/directive/orvalo/view/firstScreen';
import type { AppServices } from './createServices';
import { preloadNextStepScreens, STEP_SCREENS } from './nextStepScreens';
import { reviewScreens } from './reviewServices';

export interface StepServices {
  /** What the result pages' service works with; the service comes with the pages. */
  bookingServices: BookingServiceOptions;
  repeatBooking: RepeatBookingService;
  /** The prepayment service, made when a screen first needs it. */
  paymentService: PaymentServiceSlot;
  /** What the date and time steps' strategies work with; their builders come with the screens. */
  dateStrategies: DateStrategyServices;
  timeStrategies: TimeStrategyBuilderOptions;
}

export function createStepServices(s: AppServices): StepServices {
  return {
    repeatBooking: new RepeatBookingService(),
    paymentService: new PaymentServiceSlot({
      options: {
        errorService: s.shell.errorService,
        translator: s.localization,
        history: s.history,
        rootState: s.rootState,
        store: s.store,
        location: s.location,
      },
    }),
    bookingServices: {
      companyService: s.companyService,
      headerService: s.headerService,
      order: () => s.order,
      urlService: s.urlService,
    },
    dateStrategies: {
      dateFactory: s.catalogue.dateFactory,
      order: () => s.order,
      userRecords: () => s.records.userRecordsService,
      urlService: s.urlService,
      stepGroups: s.ovStepGroups,
      config: s.config,
    },
    timeStrategies: {
      order: () => s.order,
      dateFactory: s.catalogue.dateFactory,
      timeFactory: s.catalogue.timeFactory,
      urlService: s.urlService,
      store: s.store,
      userRecords: () => s.records.userRecordsService,
    },
  };
}

/** The built screens, in place of the "not available yet" page of their routes. */
export const stepScreens: Partial<BookingScreens> = {
  'orvalo-record-list': lazyScreen(() => import('@/directive/orvalo/record/list/RecordList.vue')),
  'orvalo-record-activity-type': lazyScreen(
    () => import('@/directive/orvalo/record/record-activity-type/RecordActivityType.vue'),
  ),
  'orvalo-record-booking-info': lazyScreen(() => import('@/modules/booking/info/BookingInfo.vue')),
  'orvalo-record-booking-info-list': lazyScreen(() => import('@/modules/booking/list/BookingList.vue')),
  // the phone field and the SMS-code entry come by tag: fetched beside the screen, not after it
  'orvalo-record-order': lazyScreen(
    () => import('@/directive/orvalo/record/order/RecordOrder.vue'),
    () => import('@/directive/orvalo/phone/OrvaloPhoneInput.vue'),
  ),
  'orvalo-record-sms-confirm': lazyScreen(
    () => import('@/directive/orvalo/record/sms-confirm/RecordSmsConfirm.vue'),
    () => import('@/directive/orvalo/sms/SmsRecieve.vue'),
  ),
  // the payment marks come by tag: fetched beside the screen
  'orvalo-record-cart': lazyScreen(
    () => import('@/directive/orvalo/record/cart/RecordCart.vue'),
    loadPaymentLegend,
    loadPaymentCardIcon,
  ),
  'orvalo-record-service-serial': lazyScreen(
    () => import('@/directive/orvalo/record/service/RecordServiceSerial.vue'),
  ),
  'ov-service-info-component': lazyScreen(() => import('@/components/record/service/ServiceInfo.vue')),
  'orvalo-record-master': lazyScreen(
    () => import('@/directive/orvalo/record/master/RecordMaster.vue'),
    loadPaymentLegend,
    loadPaymentCardIcon,
  ),
  // the reviews list comes by tag: fetched beside the screen
  'orvalo-record-master-info': lazyScreen(
    () => import('@/directive/orvalo/record/master/RecordMasterInfo.vue'),
    () => import('@/components/review/OrvaloReviews.vue'),
  ),
  'orvalo-record-master-add-review': reviewScreens['orvalo-record-master-add-review'],
  'orvalo-record-date': lazyScreen(() => import('@/directive/orvalo/record/date/OrvaloRecordDate.vue')),
  'orvalo-record-time': lazyScreen(() => import('@/directive/orvalo/record/time/RecordTime.vue')),
  'orvalo-record-view': lazyScreen(() => import('@/directive/orvalo/record/record-view/RecordView.vue')),
};

/** The steps a serial form may start with. */
const FIRST_STEPS: ReadonlySet<string> = new Set(['service', 'master', 'date', 'time']);

/**
 * Fetches the code of the booking form's first screen (its first step, or the booking menu) while
 * the start's requests run, so the screen does not wait for it after they end.
 */
export function preloadFirstStepScreen(
  settings: { isSerialFlow?: boolean; without_menu?: unknown },
  firstStep: string | undefined,
): void {
  const first = firstStep !== undefined && FIRST_STEPS.has(firstStep) ? STEP_SCREENS[firstStep] : undefined;
  const name = isSerialForm(settings) ? first : 'orvalo-record-list';
  const screen = name ? stepScreens[name] : undefined;
  if (isLazyScreen(screen)) void screen.load();
}

function cabinetLinks(s: AppServices): { cabinetHost?: string } {
  try {
    return s.build?.platformSiteUrl ? { cabinetHost: new URL(s.build.platformSiteUrl).host } : {};
  } catch {
    return {};
  }
}

export function installStepScreens(app: App, s: AppServices): void {
  preloadNextStepScreens({
    window: s.window,
    events: s.events,
    urlService: s.urlService,
    settings: () => s.rootState.ovSettings ?? s.config.settings,
    screens: stepScreens,
    whenFirstScreen: () => whenFirstScreen(s.window),
  });
  app.provide(dateStrategyServicesKey, s.steps.dateStrategies);
  app.use(recordDatePlugin, { stylesManager: s.stylesManager });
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
  app.use(recordCartPlugin, { stylesManager: s.stylesManager });
  app.use(recordListPlugin);
  app.use(recordActivityTypePlugin);
  app.use(bookingPlugin, {
    bookingServices: s.steps.bookingServices,
    repeatBooking: s.steps.repeatBooking,
    links: cabinetLinks(s),
  });
  app.use(recordTimePlugin, { strategyServices: s.steps.timeStrategies });
}
