/**
 * Decides when the phone app asks for a rating and tells the host on the page
 * to put the prompt up. Requests come at every app start and right after each
 * booking (forced); the prompt opens at the third request since it last opened,
 * more than five days after that, or when forced, and never again once the
 * client has answered for good. Without the phone bridge nothing opens.
 */
import type { LocalStore } from '@/core/storage/LocalStore';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { newRatingRecord, readRatingRecord, writeRatingRecord } from './ratingStorage';

/** The prompt's element name, the one tag the service is asked to show. */
export const RATING_PROMPT_TAG = 'ov-request-rating-notification';

/** What the prompt is closed with. */
export type RatingPromptResult = Record<string, unknown>;

/** What the prompt is opened with; `onClose` hears how it was closed. */
export interface RatingPromptData {
  onClose?: (result: RatingPromptResult) => void;
  [name: string]: unknown;
}

export type RatingShowHandler = (tag: string, data: RatingPromptData) => void;
export type RatingHideHandler = (result: RatingPromptResult) => void;

export interface RequestRatingServiceOptions {
  store: Pick<LocalStore, 'get' | 'set'>;
  /** Only its ready event matters: the web and social editions' bridge never gets ready. */
  bridge: Pick<PhoneBridge, 'onReady'>;
  now?: () => number;
}

export class RequestRatingService {
  /** Five days. */
  static readonly timeRemindBeforeRequest = 432_000_000;
  static readonly maxOpenApplicationBeforeRequest = 3;

  private readonly now: () => number;
  private bridgeReady = false;
  private showHandler: RatingShowHandler | null = null;
  private hideHandler: RatingHideHandler | null = null;
  private readonly activeListeners: Array<() => void> = [];

  constructor(private readonly options: RequestRatingServiceOptions) {
    this.now = options.now ?? (() => Date.now());
    if (!readRatingRecord(options.store)) writeRatingRecord(options.store, newRatingRecord());
    options.bridge.onReady(() => {
      this.bridgeReady = true;
      for (const listener of this.activeListeners.splice(0)) listener();
    });
  }

  /**
   * Runs `listener` once the prompt can open at all (the phone bridge is ready), at once when it
   * already can. Heard from the program's start, so a listener that comes after the bridge's
   * ready event still runs: the host's code is fetched only then.
   */
  onActive(listener: () => void): void {
    if (this.bridgeReady) listener();
    else this.activeListeners.push(listener);
  }

  /** Counts one request and has the host open the prompt when it is due. */
  show(tag: string = RATING_PROMPT_TAG, force = false, data: RatingPromptData = {}): void {
    if (!this.bridgeReady) return;
    const record = readRatingRecord(this.options.store);
    if (!record) return;
    const now = this.now();
    if (record.ratingIsRequestedTime === 0) record.ratingIsRequestedTime = now;
    record.counterOpenApp += 1;
    const elapsed = Math.abs(now - record.ratingIsRequestedTime);
    const host = this.showHandler;
    const due =
      !record.ratingIsRequested &&
      host !== null &&
      (force ||
        record.counterOpenApp >= RequestRatingService.maxOpenApplicationBeforeRequest ||
        elapsed > RequestRatingService.timeRemindBeforeRequest);
    if (due) {
      record.ratingIsRequestedTime = now;
      record.counterOpenApp = 0;
    }
    // stored before the host opens the prompt: the prompt reads this opening's record
    writeRatingRecord(this.options.store, record);
    if (due) host(tag, data);
  }

  /** The request of every app start: once, at the phone bridge's ready event (or now, if it came). */
  requestAtStart(): void {
    this.onActive(() => this.show());
  }

  /** Closes the open prompt through the host. */
  hide(result: RatingPromptResult = {}): void {
    this.hideHandler?.(result);
  }

  /** The host's show handler; one at a time. Returns the remover. */
  onComponentShow(handler: RatingShowHandler): () => void {
    this.showHandler = handler;
    return () => {
      if (this.showHandler === handler) this.showHandler = null;
    };
  }

  /** The host's hide handler; one at a time. Returns the remover. */
  onComponentHide(handler: RatingHideHandler): () => void {
    this.hideHandler = handler;
    return () => {
      if (this.hideHandler === handler) this.hideHandler = null;
    };
  }
}
