/** The company of the current route, as the filter screens read it from the root state. */
import type { CurrentState } from '@/core/router/types';

export function getCompanyId(
  state: { $currentState?: CurrentState | null } | null | undefined,
): string | undefined {
  try {
    const id = state?.$currentState?.params.companyId;
    if (typeof id !== 'string' || !/^\d+$/.test(id))
      throw new Error(`no company id in the route (${String(id)})`);
    return id;
  } catch (error) {
    console.warn('Something wrong with activities list ', error);
    return undefined;
  }
}
