/**
 * The start-up's one position request, made before the application's services
 * exist: small, so the entry carries it without the position service.
 */
import { getGlobal } from '@/core/platform/windowGlobals';
import { browserPositionSource, type PositionFix, type PositionSource } from './positionSource';

/** The start-up asks once and gives up after this long. */
export const BOOTSTRAP_TIMEOUT_MS = 3000;

/** The page's flag that lets the program ask for the position. */
export function geolocationFlagSet(win: Window): boolean {
  return getGlobal('ovGeolocationEnabled', win) === true;
}

/** The service picks up the request's outcome in `init`. */
export class GeoStartup {
  bootstrapPromise: Promise<PositionFix> | null = null;

  constructor(
    readonly source: PositionSource,
    private readonly win: Window,
  ) {}

  bootstrap(): void {
    this.bootstrapPromise = null;
    if (!geolocationFlagSet(this.win)) return;
    const request = new Promise<PositionFix>((resolve, reject) => {
      this.source.getCurrentPosition(resolve, reject, { timeout: BOOTSTRAP_TIMEOUT_MS });
    });
    // nobody listens before `init`; a refusal must not reach the console as unhandled
    request.catch(() => undefined);
    this.bootstrapPromise = request;
  }
}

/** The start-up's request over the browser's geolocation. */
export function browserGeoStartup(win: Window): GeoStartup {
  return new GeoStartup(browserPositionSource(win), win);
}
