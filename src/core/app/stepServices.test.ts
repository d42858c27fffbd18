/*
 * Checks which screen's code is fetched ahead for given settings and a first step. It spies on
 * load in the shared stepScreens table, and the spies resolve to null, so no component is really
 * imported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LazyRouteComponent } from '@/core/router/types';
import { preloadFirstStepScreen, stepScreens } from './stepServices';

describe('the first screen of the booking form', () => {
  // The value without_menu: 1 makes a form serial just as isSerialFlow does; the last form is not
  // serial, so its first step is ignored.
  it.each([
    [
      'a serial form starting with services',
      { isSerialFlow: true },
      'service',
      'orvalo-record-service-serial',
    ],
    ['a serial form starting with the staff', { without_menu: 1 }, 'master', 'orvalo-record-master'],
    ['a form with the booking menu', { isSerialFlow: false }, 'service', 'orvalo-record-list'],
  ] as const)('%s fetches that screen’s code ahead', (_case, settings, firstStep, screen) => {
    const lazy = stepScreens[screen] as LazyRouteComponent;
    const load = vi.spyOn(lazy, 'load').mockResolvedValue(null);
    preloadFirstStepScreen(settings, firstStep);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches nothing for a first step without a screen of its own', () => {
    const loads = Object.values(stepScreens).map((lazy) =>
      vi.spyOn(lazy as LazyRouteComponent, 'load').mockResolvedValue(null),
    );
    // The form must be serial here, as any other would fetch the booking menu whatever the step.
    preloadFirstStepScreen({ isSerialFlow: true }, 'city');
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });
});
