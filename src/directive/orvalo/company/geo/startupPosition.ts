/**
 * The one position request made before the app runs, when the page flag
 * `ovGeolocationEnabled` is set; the geolocation service picks up its result.
 */
import { getGlobal } from '@/core/platform/windowGlobals';

export const STARTUP_POSITION_TIMEOUT_MS = 3000;

export class StartupPosition {
  result: Promise<GeolocationPosition> | null = null;

  constructor(private readonly win: Window = window) {}

  bootstrap(): void {
    if (getGlobal('ovGeolocationEnabled', this.win) !== true) return;
    const geolocation = this.win.navigator.geolocation;
    if (!geolocation) return;
    this.result = new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(resolve, reject, { timeout: STARTUP_POSITION_TIMEOUT_MS });
    });
    // nobody may listen yet; an unhandled refusal must not reach the console
    this.result.catch(() => undefined);
  }
}
