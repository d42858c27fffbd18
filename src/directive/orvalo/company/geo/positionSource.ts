/**
 * The device's position as the program sees it: one current position, a
 * position watch and clearing that watch, shaped like the browser's
 * geolocation interface so the real one can be handed over as it is.
 */

/** The coordinates of one fix; the browser gives null where it does not know a value. */
export interface PositionCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface PositionFix {
  coords: PositionCoordinates;
  /** Milliseconds since the epoch, the fix's own time. */
  timestamp: number;
}

/** Codes of the platform: 1 permission denied, 2 position unavailable, 3 time-out. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export interface PositionFailure {
  code: number;
  message: string;
}

export interface PositionRequestOptions {
  enableHighAccuracy?: boolean;
  maximumAge?: number;
  timeout?: number;
}

export type FixCallback = (fix: PositionFix) => void;
export type FailureCallback = (failure: PositionFailure) => void;

export interface PositionSource {
  getCurrentPosition(onFix: FixCallback, onFailure: FailureCallback, options: PositionRequestOptions): void;
  /** Returns the handle that `clearWatch` takes. */
  watchPosition(onFix: FixCallback, onFailure: FailureCallback, options: PositionRequestOptions): number;
  clearWatch(handle: number): void;
}

const NO_HANDLE = -1;

/**
 * The browser's geolocation. A page without it (an old web view, a blocked
 * feature policy) reports every request as a position that cannot be found,
 * after the current task, as the browser itself would.
 */
export function browserPositionSource(win: Window): PositionSource {
  const geolocation = (win.navigator as Partial<Navigator> | undefined)?.geolocation;
  if (!geolocation) {
    const unavailable = (onFailure: FailureCallback) =>
      void Promise.resolve().then(() =>
        onFailure({ code: POSITION_UNAVAILABLE, message: 'Geolocation is not available' }),
      );
    return {
      getCurrentPosition: (_onFix, onFailure) => unavailable(onFailure),
      watchPosition: (_onFix, onFailure) => {
        unavailable(onFailure);
        return NO_HANDLE;
      },
      clearWatch: () => undefined,
    };
  }
  return {
    getCurrentPosition: (onFix, onFailure, options) =>
      geolocation.getCurrentPosition(onFix, onFailure, options),
    watchPosition: (onFix, onFailure, options) => geolocation.watchPosition(onFix, onFailure, options),
    clearWatch: (handle) => {
      if (handle !== NO_HANDLE) geolocation.clearWatch(handle);
    },
  };
}
