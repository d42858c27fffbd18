import type { BookformSettings } from '../config/types';

/** Map providers as `settings.map.type` gives them. */
export const MapType = { YANDEX: 0, GOOGLE: 1, TWOGIS: 2 } as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/** Group-event filters travel in the address query under keys with this prefix. */
export const ActivityPrefix = { VALUE_PREFIX: 'value__' } as const;

/** Host labels under which the widget runs inside the VK frame. */
const VK_FRAME_LABELS = new Set(['w000', 'n000', 'vk']);

const DEFAULT_WIDGET_ID = 1;

/** Any configuration that may carry the booking form. */
type MapConfig = { settings?: BookformSettings };

function mapType(config: MapConfig): number {
  return config.settings?.map?.type ?? MapType.YANDEX;
}

export class WidgetHelper {
  /** The first label of the host name, cut at its first "-" ("w12-shop.example.com" → "w12"). */
  static hostLabel(hostname: string): string {
    const label = hostname.split('.')[0] ?? '';
    return label.split('-')[0] ?? '';
  }

  /** The digits right after the first "w" or "n" that is followed by digits, or null. */
  static widgetIdFromHostLabel(label: string): number | null {
    const digits = /[wn](\d+)/.exec(label)?.[1];
    if (digits === undefined) return null;
    const id = Number.parseInt(digits, 10);
    return Number.isSafeInteger(id) ? id : null;
  }

  static getWidgetId(hostname: string = globalThis.location?.hostname ?? ''): number {
    return WidgetHelper.widgetIdFromHostLabel(WidgetHelper.hostLabel(hostname)) ?? DEFAULT_WIDGET_ID;
  }

  static isYandexMap(config: MapConfig): boolean {
    return mapType(config) === MapType.YANDEX;
  }

  static isGoogleMap(config: MapConfig): boolean {
    return mapType(config) === MapType.GOOGLE;
  }

  static is2GisMap(config: MapConfig): boolean {
    return mapType(config) === MapType.TWOGIS;
  }

  /** How many group-event filters the query holds (keys containing "value__"). */
  static getAllActivitiesFiltersCount(query: Record<string, unknown> | URLSearchParams): number {
    const keys = query instanceof URLSearchParams ? new Set(query.keys()) : Object.keys(query);
    let count = 0;
    for (const key of keys) if (key.includes(ActivityPrefix.VALUE_PREFIX)) count += 1;
    return count;
  }

  static isVkIframeAndHasWindowVk(hostname: string, hasVkSdk: boolean): boolean {
    return hasVkSdk && VK_FRAME_LABELS.has(WidgetHelper.hostLabel(hostname));
  }
}
