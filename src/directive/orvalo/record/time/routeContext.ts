/** What the time step reads of its route: the ids of the record and the title to show. */
import type { RouteParams, RouteRule } from '@/core/router/types';
import type { TimeRouteContext } from './types';

function integer(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

export function routeContext(params: Readonly<RouteParams>): TimeRouteContext {
  const context: TimeRouteContext = {
    companyId: integer(params.companyId),
    idx: integer(params.idx),
    recordId: integer(params.recordId),
  };
  const hash = params.recordHash;
  if (typeof hash === 'string' && hash !== '') context.recordHash = hash;
  return context;
}

/** A translation key, or a text shown as it is. */
export type TitleValue = string | (() => string);

/**
 * Hands the route's title to `apply`: a translation key as it is; the text a title rule gives,
 * already translated, at once or once its promise settles. Nothing for a missing or failing rule.
 */
export function routeTitle(rule: RouteRule<string> | undefined, apply: (title: TitleValue) => void): void {
  if (typeof rule === 'string') {
    apply(rule);
    return;
  }
  if (typeof rule !== 'function') return;
  const shown = (title: unknown) => {
    if (typeof title === 'string') apply(() => title);
  };
  try {
    const value = rule();
    if (typeof value === 'string') shown(value);
    else Promise.resolve(value).then(shown, () => undefined);
  } catch {
    // A failing title rule leaves the header's title as it is.
  }
}
