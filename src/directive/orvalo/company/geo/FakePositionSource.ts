/**
 * A position source for tests and the demo: it records what it was asked and
 * delivers fixes and failures when told, to the waiting current-position
 * requests and to every running watch.
 */
import type {
  FailureCallback,
  FixCallback,
  PositionCoordinates,
  PositionFix,
  PositionRequestOptions,
  PositionSource,
} from './positionSource';

interface Pending {
  onFix: FixCallback;
  onFailure: FailureCallback;
  options: PositionRequestOptions;
}

const FAILURE_MESSAGES: Record<number, string> = {
  1: 'User denied Geolocation',
  2: 'Position unavailable',
  3: 'Timeout expired',
};

export class FakePositionSource implements PositionSource {
  /** Options of every current-position request, in order. */
  readonly currentRequests: PositionRequestOptions[] = [];
  /** Options of every watch started, in order. */
  readonly watchesStarted: PositionRequestOptions[] = [];
  readonly clearedWatches: number[] = [];
  private waiting: Pending[] = [];
  private readonly watches = new Map<number, Pending>();
  private nextHandle = 1;
  /** The time stamp of the next fix when none is given. */
  now = 1_700_000_000_000;

  /** How many watches run now. */
  get watching(): number {
    return this.watches.size;
  }

  getCurrentPosition(onFix: FixCallback, onFailure: FailureCallback, options: PositionRequestOptions): void {
    this.currentRequests.push(options);
    this.waiting.push({ onFix, onFailure, options });
  }

  watchPosition(onFix: FixCallback, onFailure: FailureCallback, options: PositionRequestOptions): number {
    const handle = this.nextHandle++;
    this.watchesStarted.push(options);
    this.watches.set(handle, { onFix, onFailure, options });
    return handle;
  }

  clearWatch(handle: number): void {
    this.clearedWatches.push(handle);
    this.watches.delete(handle);
  }

  /** Delivers a fix at this point (other coordinates as given, else unknown). */
  fix(
    latitude: number,
    longitude: number,
    extra: Partial<PositionCoordinates> & { timestamp?: number } = {},
  ): void {
    const { timestamp, ...coords } = extra;
    const fix: PositionFix = {
      coords: {
        latitude,
        longitude,
        accuracy: 20,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
        ...coords,
      },
      timestamp: timestamp ?? this.now,
    };
    for (const pending of this.takeTargets()) pending.onFix(fix);
  }

  /** Delivers a failure with this code (1 refused, 2 unavailable, 3 time-out). */
  fail(code: number): void {
    const failure = { code, message: FAILURE_MESSAGES[code] ?? 'Unknown error' };
    for (const pending of this.takeTargets()) pending.onFailure(failure);
  }

  /** The waiting current-position requests are answered once; the watches go on. */
  private takeTargets(): Pending[] {
    const waiting = this.waiting;
    this.waiting = [];
    return [...waiting, ...this.watches.values()];
  }
}
