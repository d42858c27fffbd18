/**
 * The coach marks' start-up: it lists the marks not shown yet that belong to a path, and forgets
 * them after the first page transition that follows a recorded path. Nothing here shows a mark:
 * a screen that wants one emits "showTooltip" with its entry.
 */
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import type { LocalStore } from '@/core/storage/LocalStore';
import type { OvRouter } from '@/core/router/OvRouter';
import { config as tooltipTable, type TooltipConfig } from './config';

export const TOOLTIPS_STATUS_KEY = 'tooltipsStatus';
const FORGET_DELAY_MS = 1;

export interface TooltipsStartup {
  /** The marks still waiting; empty once the first transition after a recorded path is over. */
  pending(): readonly TooltipConfig[];
  /** The path the router showed last, null before the first. */
  lastPath(): string | null;
}

type Status = Record<string, unknown>;

function readStatus(store: Pick<LocalStore, 'get'>): Status {
  const value = store.get<unknown>(TOOLTIPS_STATUS_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Status) : {};
}

export function onRun(deps: {
  router: Pick<OvRouter, 'onRouteChange'>;
  events: Pick<EventEmitterService, 'on'>;
  store: Pick<LocalStore, 'get' | 'set'>;
  table?: Readonly<Record<string, TooltipConfig>>;
}): TooltipsStartup {
  const table = deps.table ?? tooltipTable;
  const status = readStatus(deps.store);
  let pending: TooltipConfig[] = Object.entries(table)
    .map(([name, entry]) => ({ ...entry, name }))
    .filter((entry) => status[entry.name] !== true && entry.route !== undefined);
  let path: string | null = null;
  const startup: TooltipsStartup = { pending: () => pending, lastPath: () => path };
  if (pending.length === 0) return startup;

  deps.events.on('viewTransitionEnd', () => {
    if (path === null) return;
    setTimeout(() => {
      pending = [];
    }, FORGET_DELAY_MS);
  });
  deps.router.onRouteChange((_route, match) => {
    path = match.path;
  });
  // written back as it was read: a stored value that was no status stays what it was
  deps.store.set(TOOLTIPS_STATUS_KEY, deps.store.get<unknown>(TOOLTIPS_STATUS_KEY) ?? status);
  return startup;
}
