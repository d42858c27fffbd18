/**
 * What the rating prompt does with the client's stars: five stars lead to the
 * store question, fewer to a short text posted to the platform as feedback.
 * The prompt works on the record of its own opening, read when it is created.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import type { DialogButtons, NativePopupService } from '@/core/dialogs/NativePopupService';
import type { LocalStore } from '@/core/storage/LocalStore';
import type { GoalParams } from '@/modules/analytics/types';
import {
  newRatingRecord,
  readRatingRecord,
  writeRatingRecord,
  type RatingStorageData,
} from './ratingStorage';
import { answerStoreQuestion, storeRatingAddress, type StoreIds } from './storeRating';

export const MAX_RATING = 5;
export const MAX_MESSAGE_LENGTH = 120;
/** The feedback's name; the device platform follows it. */
export const FEEDBACK_NAME = 'Отзыв из приложения ';
export const SYSTEM_BROWSER_TARGET = '_system';
export const SYSTEM_BROWSER_OPTIONS = 'location=no';

export interface FeedbackBody {
  name: string;
  message: string;
  widget_id: number;
  rating: number;
}

export interface RatingPromptOptions {
  store: Pick<LocalStore, 'get' | 'set'>;
  /** POSTs the feedback to the platform for the company; rejects when it failed. */
  sendFeedback: (companyId: number, body: FeedbackBody) => Promise<unknown>;
  /** The current route's company, else the booking form's; null when neither is known. */
  companyId: () => number | null;
  widgetId: () => number;
  /** The device platform as the phone bridge names it. */
  platform: () => string | null;
  userAgent: () => string;
  storeIds: StoreIds;
  popups: Pick<NativePopupService, 'alert' | 'confirm'>;
  translate: (key: string) => string;
  reachGoal: (target: string, params?: GoalParams) => void;
  /** Opens an address in the phone's system browser. */
  openExternal: (url: string, target: string, options: string) => void;
  /** Closes the prompt. */
  close: () => void;
  /** Shows or hides the message field (the host's "opened with text" look). */
  showMessageField: (shown: boolean) => void;
  now?: () => number;
}

export interface RatingPromptState {
  rating: number;
  message: string;
  sending: boolean;
  /** The last feedback could not be sent. */
  failed: boolean;
}

export class RatingPrompt {
  readonly state: RatingPromptState = reactive({ rating: 0, message: '', sending: false, failed: false });
  /** Five stars need no text; fewer need some. */
  readonly canSend: ComputedRef<boolean>;
  private record: RatingStorageData;
  private readonly now: () => number;

  constructor(private readonly options: RatingPromptOptions) {
    this.now = options.now ?? (() => Date.now());
    this.record = readRatingRecord(options.store) ?? newRatingRecord();
    this.canSend = computed(
      () => this.state.rating === MAX_RATING || (this.state.rating > 0 && this.state.message.trim() !== ''),
    );
  }

  clickRating(rating: number): void {
    this.state.rating = rating;
    this.options.showMessageField(rating < MAX_RATING);
  }

  processingRating(): Promise<void> {
    const { rating } = this.state;
    if (!rating || this.state.sending || !this.canSend.value) return Promise.resolve();
    this.state.sending = true;
    this.state.failed = false;
    if (rating < MAX_RATING) return this.sendReviewToServer();
    const asked = this.openStoreRating();
    this.options.close();
    return asked;
  }

  async sendReviewToServer(): Promise<void> {
    const { options, state } = this;
    const companyId = options.companyId();
    const body: FeedbackBody = {
      name: FEEDBACK_NAME + (options.platform() ?? ''),
      message: state.message,
      widget_id: options.widgetId(),
      rating: state.rating,
    };
    try {
      if (companyId === null) throw new Error('no company to send the feedback to');
      await options.sendFeedback(companyId, body);
    } catch {
      // the record stays as it was, so the prompt comes again; the client may retry now
      state.sending = false;
      state.failed = true;
      return;
    }
    state.sending = false;
    this.record = { ...this.record, ratingIsRequested: true, ratingIsRequestedTime: 0, counterOpenApp: 0 };
    options.reachGoal('send_rating_in_app', { rating: body.rating });
    writeRatingRecord(options.store, this.record);
    options.popups.alert(options.translate('reviews.thanksForReview'));
    options.close();
    this.clickRating(MAX_RATING);
  }

  /** The store question, on a device that has a store; none elsewhere. */
  async openStoreRating(): Promise<void> {
    const address = storeRatingAddress(
      this.options.platform(),
      this.options.userAgent(),
      this.options.storeIds,
    );
    if (address) await this.openNativePopup(address);
  }

  async openNativePopup(address: string): Promise<void> {
    const { options } = this;
    const t = options.translate;
    const buttons: DialogButtons = { buttons: [t('Yes'), t('No'), t('reviews.later')], buttonIndex: 1 };
    const button = await options.popups.confirm(t('reviews.reviewRequestStoreTitle'), buttons, '', true);
    const answer = answerStoreQuestion(this.record, button, this.now());
    this.record = answer.record;
    if (answer.toStore) {
      options.reachGoal('send_rating_in_store');
      options.openExternal(address, SYSTEM_BROWSER_TARGET, SYSTEM_BROWSER_OPTIONS);
    }
    writeRatingRecord(options.store, this.record);
  }
}
