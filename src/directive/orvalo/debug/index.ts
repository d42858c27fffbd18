/** The debug screen `orvalo-debug` over the stored test overrides. */
export { debugPlugin } from './plugin';
export { debugScreenSettingsKey, type DebugScreenSettings } from './keys';
export { apiServerExample, tokenExample } from './examples';
export type { DebugForm } from './settingsForm';
