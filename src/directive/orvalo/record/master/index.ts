/**
 * The staff screens and widgets of the booking: the master step, the staff information screen,
 * the staff card with its avatar and tick, and the information button.
 */
import type { App, Plugin } from 'vue';
import MasterCard from './MasterCard.vue';
import MasterInfoAvatar from './MasterInfoAvatar.vue';
import MasterInfoButton from './MasterInfoButton.vue';
import MasterSelectedIcon from './MasterSelectedIcon.vue';
import RecordMaster from './RecordMaster.vue';
import RecordMasterInfo from './RecordMasterInfo.vue';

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
export { MASTER_TEXTS, masterText } from './texts';
export { MasterCard, MasterInfoAvatar, MasterInfoButton, MasterSelectedIcon, RecordMaster, RecordMasterInfo };

/** Registers the staff screens and widgets under the tag names that layouts and other screens use. */
export const masterPlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-record-master', RecordMaster);
    app.component('orvalo-record-master-info', RecordMasterInfo);
    app.component('ov-master-card', MasterCard);
    app.component('ov-master-info-avatar', MasterInfoAvatar);
    app.component('ov-master-info-button', MasterInfoButton);
    app.component('orvalo-master-selected-icon', MasterSelectedIcon);
  },
};
