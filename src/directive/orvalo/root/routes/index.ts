/** The shell's route table and its registration. */
export {
  DEBUG_ROUTE_PATH,
  DEBUG_ROUTE_TITLE,
  isTestBundle,
  registerShellTable,
  shellRouteDefinitions,
  type ShellRouteOptions,
  type ShellRouteRegistration,
} from './shellRoutes';
export {
  BACK_TO_CITIES_TEXT,
  createGroupBackButton,
  type GroupBackButton,
  type GroupBackButtonOptions,
} from './groupBackButton';
export { shellScreens, type ShellScreenName, type ShellScreens } from './screens';
