/** The record-type step (`orvalo-record-activity-type`): individual booking or group events. */
import type { App, Plugin } from 'vue';
import RecordActivityType from './RecordActivityType.vue';

export {
  ACTIVITY_TYPE_SHOWED_GOAL,
  GROUP_ACTIVITY_GOAL,
  INDIVIDUAL_BOOKING_GOAL,
  selectGroup,
  selectSolo,
  type ActivityTypeCompany,
  type ActivityTypeDeps,
} from './activityType';
export { RecordActivityType };

/** Registers the record-type step under its tag name. */
export const recordActivityTypePlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-record-activity-type', RecordActivityType);
  },
};
