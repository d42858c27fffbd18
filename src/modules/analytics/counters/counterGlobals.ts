/**
 * The page globals of the counters. They belong to the counters' own scripts
 * (and to our loaders, which create some of them), not to the program's list of
 * window globals, so they are read and written only here.
 */
import type { GoalParams } from '../types';

export type GtagFunction = (...args: unknown[]) => void;

export interface MetricaCounter {
  reachGoal(target: string, params?: GoalParams): void;
}

export interface MetricaOptions {
  id: number;
  clickmap: boolean;
  trackLinks: boolean;
  accurateTrackBounce: boolean;
  webvisor: boolean;
}

export interface VkRetargeting {
  Init(id: string): void;
  Hit(): void;
  Event(target: string): void;
}

export interface FbqFunction {
  (...args: unknown[]): void;
  /** Set by the pixel library once it runs; until then calls wait in `queue`. */
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[][];
  push: FbqFunction;
  loaded: boolean;
  version: string;
}

export interface CounterGlobals {
  gtag?: GtagFunction;
  dataLayer?: unknown[];
  Ya?: { Metrika2?: new (options: MetricaOptions) => MetricaCounter };
  yandexMetrika?: MetricaCounter;
  widgetMainYaCounter?: MetricaCounter;
  VK?: { Retargeting?: VkRetargeting };
  fbq?: FbqFunction;
  _fbq?: FbqFunction;
}

export type MetricaGlobal = 'yandexMetrika' | 'widgetMainYaCounter';

export function counterGlobals(win: Window): CounterGlobals {
  return win as unknown as CounterGlobals;
}
