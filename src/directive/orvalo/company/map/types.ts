/** What the branch maps share: the branch as the map reads it, the map's inputs and its host. */
import type { Company } from '@/core/company/types';

/** The provider of the run, as the start-up writes it. */
export type MapProviderName = 'yandex' | 'google' | '2gis';

/** The branch list's inputs, read afresh at every build. */
export interface MapInputs {
  /** The branches that may be shown, in the list's order, with their booking marks. */
  companies: readonly Company[];
  /** The search text (the filter and the highlight read it). */
  searchQuery: string;
  /** Image of the branch markers; empty means the provider's own. */
  markUrl: string;
  monochrome: boolean;
  /** The list is ordered by the user's distance: the own-position mark may show. */
  geoEnabled: boolean;
  /** The map is (to be) in fullscreen. */
  isFullscreen: boolean;
}

/** The position as the map uses it. */
export interface MapGeo {
  enabled: boolean;
  /** [latitude, longitude]. */
  getPair(): [number, number];
  /** Calls the listener with the known position at once and at every later fix. */
  watch(listener: (event: { success: boolean; time?: number }) => void): void;
  unwatch(listener: (event: { success: boolean; time?: number }) => void): void;
  applyDistance<T extends object>(item: T): T & { distance: number };
}

/** The phone app's part in the map: the keyboard and the device. */
export interface MapPhone {
  /** The program runs in the phone app (its bridge is there). */
  inApp(): boolean;
  isApple(): boolean;
  isAndroid(): boolean;
  hideKeyboard(): void;
}

/** Everything a map controller is given by the element that hosts it. */
export interface MapContext {
  element: HTMLElement;
  window: Window;
  inputs(): MapInputs;
  /** Hands the chosen branch to the branch list. */
  choose(company: Company): void;
  fullscreenEnter(): void;
  fullscreenLeave(): void;
  /** The map has loaded: the branch list hides its loader. */
  setMapLoaded(): void;
  /** Settles once the view shows the latest state. */
  refreshView(): Promise<void>;
  /**
   * Calls the listener now and whenever the shown set of branches or the search changes;
   * a re-order alone is no change. Returns the function that stops it.
   */
  watchShown(listener: () => void): () => void;
  /** Calls the listener whenever the watched input changes (not at once). */
  watch<T>(read: (inputs: MapInputs) => T, listener: (value: T) => void): () => void;
  search: MapSearch;
  t(key: string): string;
  geo: MapGeo;
  phone: MapPhone;
  /** Inside the VK frame on a desktop: the frame's own height counts. */
  vkDesktopFrame(): { height: number; offset: number } | null;
  mapService: { register(resizer: () => void): () => void; triggerResize(): Promise<void> };
  console: Pick<Console, 'warn'>;
}

/** The branch search shared with the list. */
export interface MapSearch {
  compare(text?: string | null): boolean;
  /** True for a while after the map's search box was cleared. */
  readonly isClear: boolean;
  /** The Yandex map left by the latest branch map, so the next one can destroy it. */
  map: unknown;
}

/** What every map controller offers its host. */
export interface MapController {
  start(): void;
  destroy(): void;
}
