/**
 * The next booking step's screen code, fetched while the client is still on the current step:
 * once the first screen is shown and the browser is idle, a serial form's second step; and after
 * every step screen that comes into view, the screen of the step after it. The tap that goes on
 * then waits for no code. Nothing is fetched before the first screen, so the start keeps the
 * network and the main thread to itself.
 */
import { isSerialForm } from '@/core/config/serialForm';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import type { RouteComponent } from '@/core/router/types';
import type { BookingScreens } from '@/directive/orvalo/record/routes/screens';
import { isLazyScreen } from '@/directive/orvalo/view/lazyScreen';

/** The screen of each booking step; a step not here has no screen worth fetching ahead. */
export const STEP_SCREENS: Readonly<Record<string, keyof BookingScreens>> = {
  service: 'orvalo-record-service-serial',
  master: 'orvalo-record-master',
  date: 'orvalo-record-date',
  time: 'orvalo-record-time',
  contact: 'orvalo-record-order',
  menu: 'orvalo-record-list',
};

/** Idle callbacks wait at most this long: a busy page still gets the code soon. */
export const IDLE_TIMEOUT_MS = 2000;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface NextStepScreensDeps {
  window: IdleWindow;
  /** The page container's "viewAnimationStart" (with the route) and "viewTransitionEnd". */
  events: Pick<EventEmitterService, 'on'>;
  urlService: { nextStepName(step: string): string | null; getFirstStep(): { step: string } | undefined };
  settings: () => { isSerialFlow?: boolean; without_menu?: unknown } | undefined;
  screens: Partial<BookingScreens>;
  /** Settles once the first screen is shown (the "ov-first-screen-ready" mark). */
  whenFirstScreen: () => Promise<void>;
}

export function preloadNextStepScreens(deps: NextStepScreensDeps): void {
  const { window: win, urlService, screens } = deps;

  const whenIdle = (run: () => void): void => {
    void deps.whenFirstScreen().then(() => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(run, 0);
    });
  };

  const loadAfter = (step: string): void => {
    const next = urlService.nextStepName(step);
    const name = next === null ? undefined : STEP_SCREENS[next];
    const screen: RouteComponent | undefined = name ? screens[name] : undefined;
    if (isLazyScreen(screen) && !screen.loaded) void screen.load();
  };

  const stepOf = (component: unknown): string | null => {
    for (const [step, name] of Object.entries(STEP_SCREENS)) {
      if (component !== undefined && screens[name] === component) return step;
    }
    return null;
  };

  // read once the first screen is shown: by then the form's steps are known
  whenIdle(() => {
    const first = urlService.getFirstStep()?.step;
    if (isSerialForm(deps.settings()) && first !== undefined) loadAfter(first);
  });

  let shown: string | null = null;
  deps.events.on('viewAnimationStart', (payload) => {
    shown = stepOf((payload as { route?: { component?: unknown } } | null)?.route?.component);
  });
  deps.events.on('viewTransitionEnd', () => {
    const step = shown;
    if (step !== null) whenIdle(() => loadAfter(step));
  });
}
