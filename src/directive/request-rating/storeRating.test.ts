/*
 * Checks which store page a platform and user agent lead to, and how an answer to the store
 * question changes the rating record. Platform, agent text and time are all passed as arguments,
 * so no bridge, store or clock is set up. The version parser that the address depends on is also
 * tested directly.
 */
import { describe, expect, it } from 'vitest';
import { newRatingRecord } from './ratingStorage';
import {
  answerStoreQuestion,
  iosVersion,
  RatingRequestAnswerButton,
  storeRatingAddress,
} from './storeRating';

const ids = { appStoreId: '1234567890', bundleId: 'com.example.booking' };
const iphone = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/600.1.4 (KHTML, like Gecko) Mobile/12H143`;
const OLD_STORE =
  'https://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews' +
  '?pageNumber=0&sortOrdering=1&type=Purple+Software&mt=8&id=1234567890';
const NEW_STORE = 'itms-apps://itunes.apple.com/app/viewContentsUserReviews/id1234567890?action=write-review';

describe('storeRatingAddress', () => {
  // Only the major number is compared with 9: 8_4_1 gives 8 and the old address, 12_10 gives 12
  // and the new one. An agent without a version also gets the new one, and a null platform gets
  // none even with an iPhone agent.
  it.each([
    ['iOS 8.4', 'iOS', iphone('8_4'), OLD_STORE],
    ['iOS 8.4.1', 'iOS', iphone('8_4_1'), OLD_STORE],
    ['iOS 9.0', 'iOS', iphone('9_0'), NEW_STORE],
    ['iOS 9 without a minor number', 'iOS', iphone('9'), NEW_STORE],
    ['iOS 12.10 (a minor above 9 keeps its major)', 'iOS', iphone('12_10'), NEW_STORE],
    ['an iOS agent naming no version', 'iOS', 'Mozilla/5.0 (iPhone)', NEW_STORE],
    [
      'Android',
      'Android',
      'Mozilla/5.0 (Linux; Android 9; Pixel 3)',
      'market://details?id=com.example.booking',
    ],
    ['another device', 'WinCE', 'Mozilla/5.0', null],
    ['no bridge', null, iphone('9_0'), null],
  ])('%s', (_name, platform, userAgent, address) => {
    expect(storeRatingAddress(platform, userAgent, ids)).toBe(address);
  });

  it('reads the first "OS" with a version, not "Mac OS X"', () => {
    // The pattern wants digits after "OS", which "Mac OS X" lacks; 10_3 is then split at the
    // underscore.
    expect(iosVersion(iphone('10_3'))).toEqual({ major: 10, minor: 3 });
  });
});

describe('answerStoreQuestion', () => {
  const NOW = Date.UTC(2027, 0, 10);
  // One second before NOW, so a record whose time was moved can be told from an untouched one.
  const opened = { ratingIsRequestedTime: NOW - 1000, ratingIsRequested: false, counterOpenApp: 0 };

  it.each([
    [
      'Yes ends the prompting and goes to the store',
      RatingRequestAnswerButton.Yes,
      { ratingIsRequested: true, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      true,
    ],
    [
      'No ends the prompting',
      RatingRequestAnswerButton.No,
      { ratingIsRequested: true, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      false,
    ],
    [
      'Later counts anew from now',
      RatingRequestAnswerButton.Later,
      { ratingIsRequested: false, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      false,
    ],
    ['a dismissed question changes nothing', 0, opened, false],
  ])('%s', (_name, button, record, toStore) => {
    expect(answerStoreQuestion(opened, button, NOW)).toEqual({ record, toStore });
  });

  it('Later resets a counter that grew meanwhile', () => {
    // `opened` already has its counter at 0, so it takes a raised one to show the reset.
    const grown = { ...newRatingRecord(), counterOpenApp: 2 };
    expect(answerStoreQuestion(grown, RatingRequestAnswerButton.Later, NOW).record.counterOpenApp).toBe(0);
  });
});
