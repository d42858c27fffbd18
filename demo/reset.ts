import { demoBookings } from './bookings.ts';
import { demoControl } from './control.ts';
import { resetDemoUsers } from './handlers/user.ts';

/** Back to the seeded state: no delay or failures, no bookings made. */
export function resetDemoPlatform(): void {
  demoControl.reset();
  demoBookings.reset();
  resetDemoUsers();
}
