import type { GoalParams } from './types';

/** A plain copy of a goal's params: reactive proxies unwrapped, the program's objects out of reach. */
export function plainCopy(params: GoalParams): GoalParams {
  try {
    return JSON.parse(JSON.stringify(params)) as GoalParams;
  } catch {
    return { ...params };
  }
}
