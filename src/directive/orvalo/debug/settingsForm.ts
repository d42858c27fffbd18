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

/** The API server's address to show as an example: the API base without its "/api/v1/" path. */
export function apiServerExample(apiHost: string, pageAddress: string): string {
  try {
    const url = new URL(apiHost, pageAddress);
    const at = url.pathname.indexOf('/api/v1/');
    return `${url.origin}${at === -1 ? url.pathname.replace(/\/$/, '') : url.pathname.slice(0, at)}`;
  } catch {
    return '';
  }
}

/** The example partner token of the "apiToken" field (VITE_DEBUG_TOKEN_EXAMPLE). */
export function tokenExample(env: Record<string, unknown>): string {
  const value = env.VITE_DEBUG_TOKEN_EXAMPLE;
  return typeof value === 'string' ? value : '';
}
