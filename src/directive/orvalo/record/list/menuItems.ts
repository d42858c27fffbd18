/**
 * The steps the booking menu shows: the booking form's visible record steps,
 * with one date-and-time line. Built once at start by the menu's run step
 * into `settings.menuItems`.
 */
import type { BookformSettings } from '@/core/config/types';

/** A step of the booking form as the menu reads it. */
export interface MenuStep {
  step: string;
  num?: number;
  title?: string | null;
  hidden?: unknown;
  [field: string]: unknown;
}

/** Steps that have a screen of their own outside the menu. */
const NOT_IN_MENU = new Set(['city', 'company', 'contact', 'confirm', 'comfirm']);

/**
 * The visible steps in `num` order without the geo and checkout steps. The
 * date and the time share one line: "time" stays only when no visible "date"
 * step is there (a hidden or missing date), so the line opens the date step,
 * else the time step.
 */
export function buildMenuItems(steps: readonly MenuStep[] | null | undefined): MenuStep[] {
  const visible = (Array.isArray(steps) ? steps : [])
    .filter((step) => typeof step?.step === 'string' && !step.hidden && !NOT_IN_MENU.has(step.step))
    .map((step, order) => ({ step, order }))
    .sort((a, b) => (Number(a.step.num) || 0) - (Number(b.step.num) || 0) || a.order - b.order)
    .map(({ step }) => step);
  const dateShown = visible.some((step) => step.step === 'date');
  return visible.filter((step) => step.step !== 'time' || !dateShown);
}

/** The run step: writes the menu steps into the settings when the booking form has steps. */
export function runRecordListModule(config: {
  settings: Pick<BookformSettings, 'steps' | 'menuItems'>;
}): void {
  const { steps } = config.settings;
  if (Array.isArray(steps) && steps.length > 0) {
    config.settings.menuItems = buildMenuItems(steps as MenuStep[]);
  }
}

/** The menu steps of the settings; built on the spot when the run step has not run. */
export function menuStepsOf(settings: Pick<BookformSettings, 'steps' | 'menuItems'>): MenuStep[] {
  const items = settings.menuItems;
  return Array.isArray(items) ? (items as MenuStep[]) : buildMenuItems(settings.steps as MenuStep[]);
}
