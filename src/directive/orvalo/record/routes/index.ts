/** The booking flow's route table and its registration. */
export {
  ABOUT_MASTER_LAYOUT,
  bookingRouteDefinitions,
  registerBookingRoutes,
  type BookingRouteOptions,
  type BookingRouteRegistration,
} from './bookingRoutes';
export {
  BACK_TO_BRANCHES_TEXT,
  SERVICE_INFO_TITLE_KEY,
  createBackRules,
  type BackRuleOptions,
  type BackRules,
  type RuleCompany,
  type RuleStep,
  type TitledStep,
} from './backRules';
export { bookingScreens, type BookingScreenName, type BookingScreens } from './screens';
