/**
 * Chooses the controller of a branch map by the provider of the run and builds it over the real
 * adapters or the stand-ins, as the build asks. Loaded with the map tab, not at start.
 */
import { realGoogleMaps } from './adapters/google';
import { realTwoGisMaps } from './adapters/twoGis';
import { realYandexMaps } from './adapters/yandex';
import { fakeGoogleMaps } from './adapters/fakeGoogle';
import { fakeTwoGisMaps } from './adapters/fakeTwoGis';
import { fakeYandexMaps } from './adapters/fakeYandex';
import { GoogleMapsController } from './GoogleMapsController';
import type { MapStartup } from './mapStartup';
import { TwoGisMapsController } from './TwoGisMapsController';
import type { MapContext, MapController } from './types';
import { YaMapsController } from './YaMapsController';

export function createMapController(
  ctx: MapContext,
  startup: MapStartup,
  adapter: 'real' | 'fake',
): MapController {
  const win = ctx.window;
  const fake = adapter === 'fake';
  if (startup.provider === 'yandex')
    return new YaMapsController(ctx, fake ? fakeYandexMaps() : realYandexMaps(win, startup.scriptLoaded));
  if (startup.provider === 'google')
    return new GoogleMapsController(ctx, fake ? fakeGoogleMaps() : realGoogleMaps(win), startup.googleReady);
  return new TwoGisMapsController(
    ctx,
    fake ? fakeTwoGisMaps(win.document) : realTwoGisMaps(win),
    startup.twoGis,
  );
}
