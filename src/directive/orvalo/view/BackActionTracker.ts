/**
 * Remembers whether the latest location change was started by a back action.
 *
 * Back actions raise `__isBackAction__` before they change the location, and
 * the back-stack listener clears it while it records that change, which comes
 * before the router matches the new path. The page container reads the flag
 * only then, so it asks this tracker instead. Create the tracker before the
 * back-stack listener subscribes: location listeners run in subscription order.
 */
import type { HashLocation } from '@/core/router/HashLocation';

export interface BackActionRootState {
  __isBackAction__: boolean;
}

export interface BackActionTrackerOptions {
  location: Pick<HashLocation, 'onChange'>;
  rootState: BackActionRootState;
}

export class BackActionTracker {
  private lastChangeWasBack = false;
  private readonly unsubscribe: () => void;

  constructor({ location, rootState }: BackActionTrackerOptions) {
    this.unsubscribe = location.onChange(() => {
      this.lastChangeWasBack = rootState.__isBackAction__ === true;
    });
  }

  /** Whether the location change being handled now came from a back action. */
  wasBackAction(): boolean {
    return this.lastChangeWasBack;
  }

  stop(): void {
    this.unsubscribe();
  }
}
