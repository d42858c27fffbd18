/** A map context for the controllers' tests: reactive inputs, a search, a recorded host. */
import { reactive, watch } from 'vue';
import type { Company } from '@/core/company/types';
import { engToRus } from '@/directive/filters/keyboardLayout';
import { OvMapService } from './OvMapService';
import { noMapGeo } from './services';
import type { MapContext, MapInputs, MapPhone } from './types';

/**
 * Query and text both pass through `engToRus` and lower-casing, so they are compared in one form.
 * An empty query matches everything; a missing text counts as empty and matches no other query.
 */
function matchesQuery(text: string | null | undefined, query: string): boolean {
  const form = (value: string) => engToRus(value).toLowerCase();
  return !query || form(text ?? '').includes(form(query));
}

/**
 * The id sets the position: id 1 gives 55.71 and 37.61. The sum may carry rounding noise for other
 * ids, so a test that needs exact coordinates passes its own in `fields`, which win over the
 * defaults.
 */
export function branch(id: number, fields: Partial<Company> = {}): Company {
  return {
    id,
    title: `Branch ${id}`,
    public_title: '',
    address: `Street ${id}`,
    city: 'Москва',
    city_id: 1,
    coordinate_lat: String(55.7 + id / 100),
    coordinate_lon: String(37.6 + id / 100),
    phones: [],
    timezone: 3,
    stringTimezone: '+0300',
    next_slot: '2030-01-05T10:00:00',
    active_staff_count: 2,
    ...fields,
  };
}

export interface TestMap {
  ctx: MapContext;
  inputs: MapInputs;
  chosen: Company[];
  loaded: { count: number };
  fullscreen: string[];
  warnings: unknown[][];
  search: { query: string; isClear: boolean; map: unknown };
  element: HTMLElement;
}

/**
 * Each call adds another element with the id `map` to the body and leaves it there; the returned
 * `element` lets a test remove it.
 */
export function testMap(companies: Company[], phone: Partial<MapPhone> = {}): TestMap {
  const element = document.createElement('div');
  element.id = 'map';
  document.body.appendChild(element);
  // Changes must go through this reactive object to reach the watchers; pushing to the plain array
  // passed in triggers nothing.
  const inputs = reactive<MapInputs>({
    companies,
    searchQuery: '',
    markUrl: '',
    monochrome: false,
    geoEnabled: false,
    isFullscreen: false,
  }) as MapInputs;
  const search = { query: '', isClear: false, map: null as unknown };
  const chosen: Company[] = [];
  const loaded = { count: 0 };
  const fullscreen: string[] = [];
  const warnings: unknown[][] = [];
  const compare = (text?: string | null) => matchesQuery(text, inputs.searchQuery);
  // The ids are sorted, so branches 3, 1 and 1, 3 both give `|1,3` and a re-order does not fire.
  // The search text is part of the key, so a new query fires even when the same branches stay
  // shown.
  const shownKey = () =>
    inputs.searchQuery +
    '|' +
    inputs.companies
      .filter((company) => compare(company.title) || compare(company.address))
      .map((company) => company.id)
      .sort((a, b) => a - b)
      .join(',');
  const ctx: MapContext = {
    element,
    window,
    inputs: () => inputs,
    choose: (company) => chosen.push(company),
    fullscreenEnter: () => fullscreen.push('enter'),
    fullscreenLeave: () => fullscreen.push('leave'),
    setMapLoaded: () => (loaded.count += 1),
    refreshView: () => Promise.resolve(),
    // Runs the listener at once, as the context promises, and then synchronously on each change,
    // so a test sees the effect without awaiting a tick.
    watchShown: (listener) => watch(shownKey, () => listener(), { immediate: true, flush: 'sync' }),
    watch: (read, listener) =>
      watch(
        () => read(inputs),
        (value) => listener(value),
        { flush: 'sync' },
      ),
    search: {
      compare,
      // A getter, so a test that flips `search.isClear` later is seen by a controller already
      // built.
      get isClear() {
        return search.isClear;
      },
      get map() {
        return search.map;
      },
      set map(value) {
        search.map = value;
      },
    },
    t: (key) => key,
    geo: noMapGeo,
    phone: {
      inApp: () => false,
      isApple: () => false,
      isAndroid: () => false,
      hideKeyboard: () => undefined,
      ...phone,
    },
    vkDesktopFrame: () => null,
    mapService: new OvMapService({ nextFrame: () => Promise.resolve() }),
    console: { warn: (...args: unknown[]) => warnings.push(args) },
  };
  return { ctx, inputs, chosen, loaded, fullscreen, warnings, search, element };
}
