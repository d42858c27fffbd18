/**
 * The staff screens and widgets of the booking: the master step, the staff information screen,
 * the staff card with its avatar and tick, and the information button.
 */

export * from './masterStep';
export * from './cardView';
export * from './masterInfo';
export { MasterStepController, type MasterStepDeps, type MasterStepParams } from './MasterStepController';
export {
  MasterInfoController,
  TABS_DELAY_MS,
  type MasterInfoDeps,
  type MasterInfoParams,
} from './MasterInfoController';
export { useMasterInfoNavigation, type MasterInfoNavigation, type MasterInfoTab } from './masterInfoLinks';
export { MASTER_TEXT_KEYS, masterText } from './texts';
export * from './plugin';
