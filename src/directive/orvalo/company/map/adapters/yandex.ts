/**
 * `YandexMapsAdapter`: the few calls of Yandex Maps 2.1 that the branch map makes, typed here so the
 * map can run over the provider's script or over the stand-in of the demo and the tests.
 */
export type LatLng = [number, number];
export type Bounds = [LatLng, LatLng];

export interface YandexEvent {
  preventDefault(): void;
}

export interface YandexEvents {
  add(name: string, handler: (event: YandexEvent) => void): void;
}

export interface YandexPlacemark {
  events: YandexEvents;
  options: { set(key: string, value: unknown): void };
  state: { get(key: string): unknown };
  balloon: { close(): void };
  geometry: { setCoordinates(coordinates: LatLng): void };
}

export interface YandexControl {
  events?: YandexEvents;
  options?: { set(key: string, value: unknown): void };
}

export interface YandexFullscreenControl extends YandexControl {
  events: YandexEvents;
  options: { set(key: string, value: unknown): void };
  enterFullscreen(): void;
  exitFullscreen(): void;
}

export interface YandexMap {
  geoObjects: { add(object: YandexPlacemark): void; getBounds(): Bounds | null };
  controls: { add(control: YandexControl, options?: Record<string, unknown>): void };
  container: { fitToViewport(): void };
  balloon: { close(): void };
  setBounds(bounds: Bounds): void;
  setCenter(center: LatLng, zoom?: number): void;
  destroy(): void;
}

export interface YandexMapState {
  center: LatLng;
  zoom: number;
}

export interface YandexModules {
  Map: new (element: HTMLElement, state: YandexMapState, options: Record<string, unknown>) => YandexMap;
  Placemark: new (
    coordinates: LatLng,
    properties: Record<string, unknown>,
    options: Record<string, unknown>,
  ) => YandexPlacemark;
  ZoomControl: new (parameters: Record<string, unknown>) => YandexControl;
  FullscreenControl: new (parameters: Record<string, unknown>) => YandexFullscreenControl;
  templateLayoutFactory: { createClass(template: string): unknown };
  Button: unknown;
  bounds: { getCenterAndZoom(bounds: Bounds, size: [number, number]): { center: LatLng; zoom: number } };
}

export interface YandexMapsAdapter {
  /** The library already offers its map class. */
  hasMapClass(): boolean;
  /** Settles when the library reports ready; fails when it is not in the page. */
  ready(): Promise<void>;
  requireModules(): Promise<YandexModules>;
}

export const YANDEX_MODULES = [
  'Map',
  'Placemark',
  'control.ZoomControl',
  'control.FullscreenControl',
  'geoObject.addon.balloon',
  'templateLayoutFactory',
  'control.Button',
  'util.bounds',
] as const;

interface YmapsGlobal {
  Map?: unknown;
  ready(callback: () => void, errback?: (error: unknown) => void): void;
  modules: { require(names: readonly string[]): PromiseLike<unknown[]> };
}

/**
 * The adapter over the provider's own script, read from the page's `ymaps`. `scriptLoaded` settles
 * when the appended script has loaded (or failed): a map tab opened while it still loads waits.
 */
export function realYandexMaps(win: Window, scriptLoaded: () => Promise<void>): YandexMapsAdapter {
  const ymaps = () => (win as unknown as { ymaps?: YmapsGlobal }).ymaps;
  return {
    hasMapClass: () => typeof ymaps()?.Map === 'function',
    ready: async () => {
      await scriptLoaded().catch(() => undefined);
      await new Promise<void>((resolve, reject) => {
        const library = ymaps();
        if (!library) {
          reject(new Error('The Yandex Maps library is not in the page'));
          return;
        }
        library.ready(() => resolve(), reject);
      });
    },
    requireModules: async () => {
      const library = ymaps();
      if (!library) throw new Error('The Yandex Maps library is not in the page');
      const [Map, Placemark, ZoomControl, FullscreenControl, , templateLayoutFactory, Button, bounds] =
        await library.modules.require(YANDEX_MODULES);
      return {
        Map,
        Placemark,
        ZoomControl,
        FullscreenControl,
        templateLayoutFactory,
        Button,
        bounds,
      } as YandexModules;
    },
  };
}
