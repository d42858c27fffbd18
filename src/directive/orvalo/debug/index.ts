/** The debug screen `orvalo-debug` over the stored test overrides. */
export { debugPlugin } from './plugin';
export { debugScreenSettingsKey, type DebugScreenSettings } from './keys';
export { apiServerExample, fromForm, toForm, tokenExample, type DebugForm } from './settingsForm';
