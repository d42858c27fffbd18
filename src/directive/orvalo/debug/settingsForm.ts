/** The debug screen's form over the stored test overrides. */
import type { DebugSettings } from '@/core/debug/debugOverrides';

export const DEBUG_FIELDS = ['apiUrl', 'apiToken', 'imageUrl'] as const satisfies ReadonlyArray<
  keyof DebugSettings
>;

export type DebugForm = Record<keyof DebugSettings, string>;

/** The stored settings as the fields show them: no override is an empty field. */
export function toForm(settings: DebugSettings): DebugForm {
  return {
    apiUrl: settings.apiUrl ?? '',
    apiToken: settings.apiToken ?? '',
    imageUrl: settings.imageUrl ?? '',
  };
}

/** The settings to store: an empty field means no override. What is typed is stored as it stands. */
export function fromForm(form: DebugForm): DebugSettings {
  const value = (text: string): string | null => (text === '' ? null : text);
  return { apiUrl: value(form.apiUrl), apiToken: value(form.apiToken), imageUrl: value(form.imageUrl) };
}
