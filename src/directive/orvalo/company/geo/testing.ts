/** A position service over a fake device, for the tests of screens that use positions. */
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { FakePositionSource } from './FakePositionSource';
import { GeoService, GeoStartup } from './GeoService';

export interface TestGeoOptions {
  /** Whether the start-up set the page flag (a mobile device on a group's form); true by default. */
  enabled?: boolean;
  events?: EventEmitterService;
}

/** The service after its run step; drive the device through `source.fix` and `source.fail`. */
export function createTestGeo(options: TestGeoOptions = {}) {
  const win = { ovGeolocationEnabled: options.enabled ?? true } as unknown as Window;
  const source = new FakePositionSource();
  const events = options.events ?? new EventEmitterService();
  const geo = new GeoService({ events, startup: new GeoStartup(source, win), window: win });
  geo.init();
  return { geo, source, events };
}
