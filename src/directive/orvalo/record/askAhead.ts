/**
 * The steps' asking ahead (nextStepData), from what the app provides. Its code comes after the
 * first screen (or with the first choice, if that is sooner), not with the step's screen: the
 * first screen loads no more than it shows.
 */
import { inject } from 'vue';
import { orvaloConfigKey, requesterKey, rootStateKey } from '@/core/app/keys';
import { hashLocationKey } from '@/core/router/keys';
import { whenFirstScreen } from '@/directive/orvalo/view/firstScreen';
import { dateFactoryKey, masterFactoryKey } from '@/modules/catalogue/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import type { NextStepData, NextStepDataDeps } from './nextStepData';

export interface AskAhead {
  /** The order now holds the choice made on `step` for record `idx`. */
  ask(step: string, companyId: number, idx: number): void;
}

type NextStepDataModule = typeof import('./nextStepData');

/** The code once it came: every later step asks at once, before its navigation starts the next one. */
let loadedModule: NextStepDataModule | null = null;

const loadModule = (): Promise<NextStepDataModule> =>
  import('./nextStepData').then((module) => (loadedModule = module));

/** Asks through NextStepData once its code is in; choices made meanwhile ask once, for the latest. */
export function askAheadWith(
  deps: NextStepDataDeps,
  load: () => Promise<NextStepDataModule> = loadModule,
): AskAhead {
  let data: NextStepData | null =
    loadedModule && load === loadModule ? new loadedModule.NextStepData(deps) : null;
  let waiting: [string, number, number] | null = null;
  let loading = false;
  return {
    ask(step, companyId, idx) {
      if (data) {
        data.ask(step, companyId, idx);
        return;
      }
      waiting = [step, companyId, idx];
      if (loading) return;
      loading = true;
      load().then(
        (module) => {
          data = new module.NextStepData(deps);
          const args = waiting;
          waiting = null;
          if (args) data.ask(...args);
        },
        () => {
          // asking ahead is only a head start: the next step asks for itself
          loading = false;
          waiting = null;
        },
      );
    },
  };
}

/** Null where something is missing (a bare test mount): nothing is asked ahead then. */
export function useNextStepData(): AskAhead | null {
  const requester = inject(requesterKey, null);
  const urlService = inject(urlServiceKey, null);
  const order = inject(orderFactoryKey, null);
  const masterFactory = inject(masterFactoryKey, null);
  const dateFactory = inject(dateFactoryKey, null);
  const location = inject(hashLocationKey, null);
  const config = inject(orvaloConfigKey, null);
  const root = inject(rootStateKey, null);
  if (!requester || !urlService || !order || !masterFactory || !dateFactory || !location || !config)
    return null;
  // the code comes once the first screen is shown, so the first choice finds it in
  const win = globalThis.window;
  if (!loadedModule && win) void whenFirstScreen(win).then(() => loadModule().catch(() => undefined));
  return askAheadWith({
    requester,
    urlService,
    order,
    masterFactory,
    dateFactory,
    location: { hash: () => location.hash() },
    // as the master step reads them: its staff query depends on the serial flag
    settings: () => root?.ovSettings ?? config.settings,
    defaultRecordData: config.defaultRecordData,
  });
}
