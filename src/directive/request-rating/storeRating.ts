/**
 * The store question after five stars: which store page to offer, and what
 * the client's answer does to the rating record.
 */
import { isAndroidPlatform, isIosPlatform } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { RatingStorageData } from './ratingStorage';

/** The buttons of the store question, numbered from 1 in their order. */
export const RatingRequestAnswerButton = {
  Yes: 1,
  No: 2,
  Later: 3,
} as const;

export type RatingRequestAnswerButton =
  (typeof RatingRequestAnswerButton)[keyof typeof RatingRequestAnswerButton];

/** The first iOS version whose App Store takes the "itms-apps" review address. */
export const IOS9_NUM = 9;

export interface StoreIds {
  /** The app's App Store id. */
  appStoreId: string;
  /** The app's store id, its Google Play page (push registers with it too). */
  bundleId: string;
}

export interface OsVersion {
  major: number;
  minor: number;
}

/** The iOS version a user agent names ("CPU iPhone OS 8_4 like Mac OS X"), null when it names none. */
export function iosVersion(userAgent: string): OsVersion | null {
  const match = /OS\s+(\d+(?:_\d+)*)/.exec(userAgent);
  if (!match?.[1]) return null;
  const [major = 0, minor = 0] = match[1].split('_').map(Number);
  return { major, minor };
}

/**
 * The store page the client is asked to rate the app on: the App Store's own
 * review address from iOS 9 on, its web address before, Google Play on Android;
 * null on any other device. An iOS user agent without a version counts as new.
 */
export function storeRatingAddress(platform: string | null, userAgent: string, ids: StoreIds): string | null {
  if (isIosPlatform(platform)) {
    const version = iosVersion(userAgent);
    const appStoreId = encodeURIComponent(ids.appStoreId);
    if (version && version.major < IOS9_NUM) {
      return (
        'https://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews' +
        `?pageNumber=0&sortOrdering=1&type=Purple+Software&mt=8&id=${appStoreId}`
      );
    }
    return `itms-apps://itunes.apple.com/app/viewContentsUserReviews/id${appStoreId}?action=write-review`;
  }
  if (isAndroidPlatform(platform)) return `market://details?id=${encodeURIComponent(ids.bundleId)}`;
  return null;
}

export interface StoreAnswer {
  record: RatingStorageData;
  /** Yes: the store page opens and the goal is reported. */
  toStore: boolean;
}

/**
 * The record after the answer: Yes and No end the prompting, Later lets it come
 * again from now, a dismissed question changes nothing.
 */
export function answerStoreQuestion(record: RatingStorageData, button: unknown, now: number): StoreAnswer {
  switch (button) {
    case RatingRequestAnswerButton.Yes:
      return { record: { ...record, ratingIsRequested: true, ratingIsRequestedTime: now }, toStore: true };
    case RatingRequestAnswerButton.No:
      return { record: { ...record, ratingIsRequested: true, ratingIsRequestedTime: now }, toStore: false };
    case RatingRequestAnswerButton.Later:
      return {
        record: { ...record, ratingIsRequested: false, ratingIsRequestedTime: now, counterOpenApp: 0 },
        toStore: false,
      };
    default:
      return { record: { ...record }, toStore: false };
  }
}
