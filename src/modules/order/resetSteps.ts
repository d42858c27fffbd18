/**
 * Resetting the choices that follow a step: the steps after it within its
 * step group, each by its own reset. No other operation clears a later
 * choice, so every step screen calls this with its own step.
 */
import type { UrlStepsService } from './types';

/** The resets of one record by step name. */
export interface RecordResets {
  resetMaster(): Promise<unknown>;
  resetService(): Promise<unknown>;
  resetDate(): void;
  resetTime(): void;
}

type StepReset = (resets: RecordResets) => unknown;

const STEP_RESETS: Readonly<Record<string, StepReset>> = {
  master: (resets) => resets.resetMaster(),
  service: (resets) => resets.resetService(),
  date: (resets) => resets.resetDate(),
  time: (resets) => resets.resetTime(),
  datetime: (resets) => {
    resets.resetDate();
    resets.resetTime();
  },
};

/**
 * Settles with an object keyed by the names of the steps reset once every
 * reset is done; rejects when one of them fails. Steps without a reset are skipped.
 */
export function resetStepsAfter(
  urlService: UrlStepsService,
  step: string,
  resets: RecordResets,
): Promise<Record<string, unknown>> {
  const names = urlService
    .getStepsInGroupAfter(step)
    .map((entry) => entry.step)
    .filter((name) => Object.hasOwn(STEP_RESETS, name));
  return Promise.all(
    names.map((name) => new Promise((resolve) => resolve(STEP_RESETS[name]?.(resets)))),
  ).then((results) => Object.fromEntries(names.map((name, index) => [name, results[index]])));
}
