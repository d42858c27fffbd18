/**
 * Test overrides of the API address, the partner token and the image address,
 * kept in the tab's session storage so that they survive reloads of the page.
 */
import { readJson, safeStorage, writeJson, type KeyValueStorage } from '../storage/LocalStore';

export const DEBUG_SETTINGS_KEY = 'com_orvalo_widget_testBundle';
const API_PATH = '/api/v1/';

export interface DebugSettings {
  apiUrl: string | null;
  apiToken: string | null;
  imageUrl: string | null;
}

let sessionStorageRef: KeyValueStorage | null = null;

function storage(): KeyValueStorage {
  sessionStorageRef ??= safeStorage(() => globalThis.sessionStorage);
  return sessionStorageRef;
}

/** Lets tests point the overrides at a storage of their own. */
export function useDebugStorage(custom: KeyValueStorage | null): void {
  sessionStorageRef = custom;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function getDebugSettings(): DebugSettings {
  const stored = readJson<Partial<DebugSettings>>(storage(), DEBUG_SETTINGS_KEY);
  const source = stored && typeof stored === 'object' ? stored : {};
  return {
    apiUrl: textOrNull(source.apiUrl),
    apiToken: textOrNull(source.apiToken),
    imageUrl: textOrNull(source.imageUrl),
  };
}

export function setDebugSettings(settings: DebugSettings): void {
  writeJson(storage(), DEBUG_SETTINGS_KEY, settings);
}

export function dispatchApiUrl(address: string): string {
  const { apiUrl } = getDebugSettings();
  if (apiUrl === null) return address;
  const at = address.indexOf(API_PATH);
  const rest = at === -1 ? address : address.slice(at + API_PATH.length);
  return apiUrl + API_PATH + rest;
}

export function dispatchToken(defaultToken: string): string {
  const { apiToken } = getDebugSettings();
  return apiToken === null ? defaultToken : `Bearer ${apiToken}`;
}

export function dispatchImageUrl(address: string): string {
  const { imageUrl } = getDebugSettings();
  return imageUrl === null ? address : imageUrl;
}
