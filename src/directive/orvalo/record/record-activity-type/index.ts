/** The record-type step (`orvalo-record-activity-type`): individual booking or group events. */

export {
  ACTIVITY_TYPE_SHOWED_GOAL,
  GROUP_ACTIVITY_GOAL,
  INDIVIDUAL_BOOKING_GOAL,
  selectGroup,
  selectSolo,
  type ActivityTypeCompany,
  type ActivityTypeDeps,
} from './activityType';
export * from './plugin';
