/** What the composition root provides to the debug screen. */
import type { InjectionKey } from 'vue';

export interface DebugScreenSettings {
  /** An address of the platform's API server, shown as the example of "apiUrl". */
  apiUrlExample: string;
  /** An example partner token, shown as the example of "apiToken". */
  apiTokenExample: string;
}

/** Without them the fields show no examples. */
export const debugScreenSettingsKey: InjectionKey<DebugScreenSettings> = Symbol('debugScreenSettings');
