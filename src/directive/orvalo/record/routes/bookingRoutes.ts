/**
 * The booking flow's routes: the booking menu, the four steps, moving a booked
 * record, the checkout, SMS confirmation, cart and booking result, the staff
 * and service information and review pages, and a record opened by a link.
 * Registered in this order, after the company route helpers.
 */
import { adaptToPlatforms, LayoutTemplateConstant } from '@/core/router/layouts';
import type { LayoutTemplate, RouteDefinition } from '@/core/router/types';
import { createBackRules, type BackRuleOptions, type RuleStep } from './backRules';
import { bookingScreens, type BookingScreens } from './screens';

/**
 * Layout of both staff information routes. It is a constant of its own, whereas the other routes
 * take their layouts from LayoutTemplateConstant when the definitions are built.
 */
export const ABOUT_MASTER_LAYOUT: LayoutTemplate = {
  templateUrl: 'directive/orvalo/about-page-layout/about-master-layout',
  replace: '((content))',
};

/**
 * Everything the table needs to be built. The whole object is also handed to createBackRules, so
 * the services behind titles and back buttons come in through here.
 */
export interface BookingRouteOptions extends BackRuleOptions {
  /** Screens to use instead of the table's entries. */
  screens?: Partial<BookingScreens>;
}

/**
 * Adds the target router to the options. Only its route method is required and its result is
 * ignored, so a small object with that method will do in place of a full router.
 */
export interface BookingRouteRegistration extends BookingRouteOptions {
  router: { route(definition: RouteDefinition): unknown };
}

/**
 * Common start of the patterns. The caret ties it to the beginning of the path, so it has to come
 * first. A group in braces pairs a parameter name with its expression: /company:5/cart gives
 * companyId '5'. String.raw matters because a plain template would turn \d into the letter d.
 */
const COMPANY = String.raw`^/company:{companyId|\d+}`;
/**
 * Start of the two routes that move a record opened by a link, completed by /date or /time. The
 * word record: before the number sets it apart from the route that shows the record:
 * view-record/record:42/a1_b/date belongs here, view-record/42/a1b2 does not, since that pattern
 * expects digits straight after the slash.
 */
const VIEW_RECORD = String.raw`${COMPANY}/view-record/record:{recordId|\d+}/{recordHash|\w+}`;
/**
 * Order strategy of the date and time steps of a new booking and of the opened record. Definitions
 * spread it into a fresh data object, so a change to one route's data can't reach another's.
 */
const NEW_ORDER = { strategy: 'newOrder' } as const;
/**
 * Marks the four date and time routes that move an existing record. They share their screens with
 * the new booking steps, so this data is what distinguishes the two uses.
 */
const UPDATE_ORDER = { strategy: 'updateOrder' } as const;

/** The definitions in registration order; read the layouts after `adaptToPlatforms`. */
export function bookingRouteDefinitions(options: BookingRouteOptions): RouteDefinition[] {
  // Given screens win over the table's entries. A key passed with the value undefined also wins
  // and leaves that route without a component, so leave out the keys that shouldn't change.
  const screen: BookingScreens = { ...bookingScreens, ...options.screens };
  // One set of rules serves the whole table, so the steps, the company menu and the result page
  // take their titles and back buttons from the same services.
  const rules = createBackRules(options);
  // Layouts are read on each call and not at module load. The definitions keep the values found
  // here, so a later adaptToPlatforms has no effect on which values were picked up.
  const recordCreate = LayoutTemplateConstant.RECORD_CREATE_LAYOUT;
  const layout = LayoutTemplateConstant.LAYOUT;
  const review = LayoutTemplateConstant.REVIEW_ADD_LAYOUT;
  // Gathers the three back button fields of one step, to be spread into its definition. The
  // service, master, date and time steps of a new booking use it; the routes that move a record
  // don't, and leave these fields unset.
  const stepBack = (
    step: RuleStep,
  ): Pick<RouteDefinition, 'textBackButton' | 'noBackButton' | 'backButtonAction'> => ({
    textBackButton: rules.stepText(step),
    noBackButton: rules.stepHidden(step),
    backButtonAction: rules.stepAction(step),
  });
  // Shared shape of the staff information routes. The extra fields are spread last and so can
  // override the defaults; the profile variant uses them to add reviewAddRoute. That value is an
  // ordinary quoted string, so its companyId and masterId placeholders stay literal text here and
  // are not filled in by this function.
  const masterInfo = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
    path,
    component: screen['orvalo-record-master-info'],
    layout: ABOUT_MASTER_LAYOUT,
    title: 'header.master-info',
    ...extra,
  });
  // Shared shape of the review routes, which differ in their path alone: one under the profile,
  // one directly under the company.
  const masterReview = (path: string): RouteDefinition => ({
    path,
    component: screen['orvalo-record-master-add-review'],
    layout: review,
    title: 'reviews.addReview',
  });

  // Patterns must not overlap, because the first match is the one shown. The company menu
  // therefore ends in a dollar sign; without it, the pattern would also fit the beginning of
  // /company:5/cart. The booking result list uses a lookahead instead: it refuses a slash after
  // booking-info, which leaves /company:5/booking-info/1 to the single result with idx '1'. When
  // adding a route, check its ending against longer paths with the same start.
  return [
    {
      path: String.raw`${COMPANY}/idx:{idx|\d+}/service`,
      component: screen['orvalo-record-service-serial'],
      layout: recordCreate,
      title: rules.stepTitle('service'),
      name: 'record-create.service-list',
      ...stepBack('service'),
    },
    {
      path: `${COMPANY}$`,
      component: screen['orvalo-record-list'],
      layout: recordCreate,
      title: 'header.online_record',
      noBackButton: rules.stepHidden('companyMenu'),
      textBackButton: rules.companyMenuText,
      backButtonAction: rules.companyMenuAction,
    },
    {
      path: String.raw`${COMPANY}/idx:{idx|\d+}/master`,
      component: screen['orvalo-record-master'],
      layout: recordCreate,
      title: rules.stepTitle('master'),
      ...stepBack('master'),
    },
    {
      path: String.raw`${COMPANY}/idx:{idx|\d+}/date`,
      component: screen['orvalo-record-date'],
      layout,
      title: rules.stepTitle('date'),
      data: { ...NEW_ORDER, hidden: true },
      ...stepBack('date'),
    },
    {
      path: String.raw`${COMPANY}/idx:{idx|\d+}/time`,
      component: screen['orvalo-record-time'],
      layout,
      title: rules.stepTitle('time'),
      data: { ...NEW_ORDER },
      ...stepBack('time'),
    },
    {
      path: String.raw`${COMPANY}/profile/record:{recordId|\d+}/date`,
      component: screen['orvalo-record-date'],
      layout,
      title: rules.stepTitle('date'),
      data: { ...UPDATE_ORDER },
    },
    {
      path: `${VIEW_RECORD}/date`,
      component: screen['orvalo-record-date'],
      layout,
      title: rules.stepTitle('date'),
      data: { ...UPDATE_ORDER },
    },
    {
      path: `${COMPANY}/fullscreen-menu$`,
      component: screen['ov-fullscreen-menu'],
      layout,
      title: 'menu.header',
      name: 'fullscreen-menu',
      noBackButton: true,
    },
    {
      path: `${COMPANY}/record-type$`,
      component: screen['orvalo-record-activity-type'],
      layout: recordCreate,
      title: 'header.online_record',
      noBackButton: rules.recordTypeHidden,
      textBackButton: rules.recordTypeText,
      backButtonAction: rules.recordTypeAction,
    },
    {
      path: String.raw`${COMPANY}/view-record/{recordId|\d+}/{recordHash|\w+}`,
      component: screen['orvalo-record-view'],
      layout: recordCreate,
      data: { ...NEW_ORDER, hidden: true },
    },
    {
      path: `${VIEW_RECORD}/time`,
      component: screen['orvalo-record-time'],
      layout,
      title: rules.stepTitle('time'),
      data: { ...UPDATE_ORDER },
    },
    {
      path: String.raw`${COMPANY}/profile/record:{recordId|\d+}/time`,
      component: screen['orvalo-record-time'],
      layout,
      title: rules.stepTitle('time'),
      data: { ...UPDATE_ORDER },
    },
    masterInfo(String.raw`${COMPANY}/master\-info:{masterId|\d+}$`),
    masterInfo(String.raw`${COMPANY}/profile/record/master\-info:{masterId|\d+}$`, {
      data: { reviewAddRoute: '/company:${companyId}/profile/record/master-info:${masterId}/add-review' },
    }),
    masterReview(String.raw`${COMPANY}/profile/record/master\-info:{masterId|\d+}/add-review`),
    masterReview(String.raw`${COMPANY}/master\-info:{masterId|\d+}/add-review`),
    {
      path: `${COMPANY}/order$`,
      component: screen['orvalo-record-order'],
      attrs: { class: 'center-500' },
      layout: recordCreate,
      title: 'header.contacts_form',
      backButtonAction: 'payment',
    },
    {
      path: `${COMPANY}/sms-confirm`,
      component: screen['orvalo-record-sms-confirm'],
      attrs: { class: 'center-500' },
      layout: recordCreate,
      title: 'header.contacts_form',
    },
    {
      path: `${COMPANY}/cart`,
      component: screen['orvalo-record-cart'],
      attrs: { class: 'list-wrapper' },
      layout: recordCreate,
      title: 'header.cart',
      name: 'header.cart',
    },
    {
      path: String.raw`${COMPANY}/booking-info/{idx|\d+}`,
      component: screen['orvalo-record-booking-info'],
      attrs: { class: 'center-500' },
      layout: recordCreate,
      title: 'header.record_created',
      noBackButton: rules.bookingResultHidden,
    },
    {
      path: `${COMPANY}/booking-info(?!/)`,
      component: screen['orvalo-record-booking-info-list'],
      attrs: { class: 'center-500' },
      layout: recordCreate,
      title: 'header.record_created',
      noBackButton: true,
    },
    {
      path: String.raw`${COMPANY}/service-info:{serviceId|\d+}`,
      component: screen['ov-service-info-component'],
      layout: recordCreate,
      title: rules.serviceInfoTitle,
    },
  ];
}

/**
 * Registers the booking routes at once. The router holds every match until the
 * configured company and the translations are loaded, so a booking path opened
 * from the address is shown once they are; should the company fail, the start
 * error's retry finds the routes in place.
 */
export function registerBookingRoutes(options: BookingRouteRegistration): void {
  // Has to run before the table is built, since the definitions take over the layout values as
  // they are at that moment.
  adaptToPlatforms();
  // The table is complete before the first route is handed over, so an error while building it
  // registers nothing. Routes then go in one by one in array order.
  for (const definition of bookingRouteDefinitions(options)) options.router.route(definition);
}
