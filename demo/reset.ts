/*
 * Restores the demo by calling the resets of the imported modules one after another; no state is
 * kept here. A new module that holds changes must be added to the list, or its changes outlive a
 * reset. No result is awaited.
 */
import { demoBookings } from './bookings.ts';
import { demoControl } from './control.ts';
import { resetDemoComments } from './handlers/comments.ts';
import { resetDemoFeedback } from './handlers/feedback.ts';
import { resetDemoUsers } from './handlers/user.ts';
import { resetDemoRegistrations } from './seed/socialRegistration.ts';
import { seededRecords } from './seed/records.ts';
import { okGroupForms } from './seed/socialOk.ts';
import { vkCommunities } from './seed/socialVk.ts';
import { resetDemoSocialWidget } from './seed/socialWidget.ts';

/** Back to the seeded state: no delay or failures, no bookings made, no reviews or feedback posted. */
export function resetDemoPlatform(): void {
  demoControl.reset();
  demoBookings.reset();
  resetDemoUsers();
  resetDemoComments();
  resetDemoFeedback();
  resetDemoRegistrations();
  seededRecords.reset();
  okGroupForms.reset();
  vkCommunities.reset();
  resetDemoSocialWidget();
}
