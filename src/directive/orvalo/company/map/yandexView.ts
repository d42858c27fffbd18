/** Where the Yandex branch map looks: a pure computation of its centre and zoom. */
import type { Company } from '@/core/company/types';
import type { Bounds, LatLng, YandexMapState } from './adapters/yandex';

/** Moscow's centre: the view of a first build without any branch. */
export const DEFAULT_CENTER: LatLng = [55.751244, 37.618423];
/** One branch is shown at street level. */
export const SINGLE_BRANCH_ZOOM = 13;
/** A controller's first build opens at city level, whatever the branches. */
export const FIRST_BUILD_ZOOM = 10;

export function decimal(value: unknown): number {
  const number = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

export function pointOf(company: Pick<Company, 'coordinate_lat' | 'coordinate_lon'>): LatLng {
  return [decimal(company.coordinate_lat), decimal(company.coordinate_lon)];
}

export interface ViewInput {
  companies: readonly Pick<Company, 'coordinate_lat' | 'coordinate_lon'>[];
  /** The view of this controller's first build, or null before it. */
  firstCoordinates: YandexMapState | null;
  /** The host element's size in pixels. */
  size: [number, number];
  getCenterAndZoom(bounds: Bounds, size: [number, number]): { center: LatLng; zoom: number };
}

/**
 * The view of one build. No branch: the first build's view, else Moscow. One: that branch up close.
 * More: the box around them, fitted to two thirds of the element. The first build always opens at
 * zoom 10 (the returned `first` tells the caller to remember it).
 */
export function computeView(input: ViewInput): { view: YandexMapState; first: boolean } {
  const { companies, firstCoordinates, size } = input;
  let view: YandexMapState;
  if (companies.length === 0) {
    view = firstCoordinates ? { ...firstCoordinates } : { center: DEFAULT_CENTER, zoom: FIRST_BUILD_ZOOM };
  } else if (companies.length === 1) {
    view = { center: pointOf(companies[0]!), zoom: SINGLE_BRANCH_ZOOM };
  } else {
    const points = companies.map(pointOf);
    const lats = points.map((point) => point[0]);
    const lons = points.map((point) => point[1]);
    const bounds: Bounds = [
      [Math.min(...lats), Math.min(...lons)],
      [Math.max(...lats), Math.max(...lons)],
    ];
    view = input.getCenterAndZoom(bounds, [size[0] / 1.5, size[1] / 1.5]);
  }
  if (firstCoordinates) return { view, first: false };
  return { view: { center: view.center, zoom: FIRST_BUILD_ZOOM }, first: true };
}
