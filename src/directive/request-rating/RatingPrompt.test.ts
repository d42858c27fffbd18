/*
 * Runs `RatingPrompt` without any component, with fakes for the request, the popups and the
 * browser and a fixed clock. `setup` stores a record, creates the prompt and returns the fakes
 * with a reader for the stored record. The tests follow the two paths out of `processingRating`:
 * below five stars the text is posted as feedback, at five the store question is asked. Each path
 * is judged by what was called and by the record left in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { RATING_STORAGE_KEY, readRatingRecord, type RatingStorageData } from './ratingStorage';
import { feedbackCompanyId } from './feedbackCompany';
import { RatingPrompt, type FeedbackBody, type RatingPromptOptions } from './RatingPrompt';
import { RatingRequestAnswerButton } from './storeRating';

/**
 * Months count from 0 in `Date.UTC`, so this is January. A fixed time lets whole records be
 * compared exactly.
 */
const NOW = Date.UTC(2027, 0, 10, 9);
/**
 * Its time is one second before `NOW`, so a record rewritten at `NOW` can be told from one left
 * untouched.
 */
const OPENED: RatingStorageData = {
  ratingIsRequestedTime: NOW - 1000,
  ratingIsRequested: false,
  counterOpenApp: 0,
};
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15';

function setup(overrides: Partial<RatingPromptOptions> = {}) {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // Must come before the prompt is created: the constructor reads the record once and would
  // otherwise start from a new one.
  store.set(RATING_STORAGE_KEY, OPENED);
  const sent: Array<{ companyId: number; body: FeedbackBody }> = [];
  // An object, so a test can change the answer after `setup`; the fake reads it when the question
  // is asked. 0 stands for a dismissed question.
  const confirmAnswer = { button: 0 as number };
  const fakes = {
    alert: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirmAnswer.button)),
    reachGoal: vi.fn(),
    openExternal: vi.fn(),
    close: vi.fn(),
    showMessageField: vi.fn(),
  };
  // `overrides` is spread last and wins over the defaults. A fake whose option is overridden is
  // still returned but gets no calls.
  const prompt = new RatingPrompt({
    store,
    sendFeedback: (companyId, body) => {
      sent.push({ companyId, body });
      return Promise.resolve();
    },
    companyId: () => 42,
    widgetId: () => 7,
    platform: () => 'iOS',
    userAgent: () => IPHONE,
    storeIds: { appStoreId: '555', bundleId: 'com.example.booking' },
    popups: { alert: fakes.alert, confirm: fakes.confirm as never },
    // The marks around the key show that a text went through the translator; an untranslated key
    // would not match.
    translate: (key) => `«${key}»`,
    reachGoal: fakes.reachGoal,
    openExternal: fakes.openExternal,
    close: fakes.close,
    showMessageField: fakes.showMessageField,
    now: () => NOW,
    ...overrides,
  });
  // Reads the store again on each call, so the tests see what was really written and not the
  // prompt's private copy.
  return { prompt, store, sent, fakes, confirmAnswer, record: () => readRatingRecord(store) };
}

describe('RatingPrompt form', () => {
  // A text alone is not enough without stars, and blanks count as no text because the message is
  // trimmed.
  it.each([
    ['no stars', 0, 'Fine', false],
    ['one star without a text', 1, '', false],
    ['four stars with blanks only', 4, '   ', false],
    ['three stars with a text', 3, 'Faster please', true],
    ['five stars without a text', 5, '', true],
  ])('%s', (_name, rating, message, enabled) => {
    const { prompt } = setup();
    prompt.clickRating(rating);
    prompt.state.message = message;
    expect(prompt.canSend.value).toBe(enabled);
  });

  it('shows the message field below five stars only', () => {
    const { prompt, fakes } = setup();
    prompt.clickRating(3);
    prompt.clickRating(5);
    // Comparing the whole call list also checks the order and that no further call was made.
    expect(fakes.showMessageField.mock.calls).toEqual([[true], [false]]);
  });
});

describe('RatingPrompt feedback', () => {
  it('posts the feedback, ends the prompting, thanks and closes', async () => {
    const { prompt, sent, fakes, record } = setup();
    prompt.clickRating(3);
    prompt.state.message = 'Faster please';
    await prompt.processingRating();
    expect(sent).toEqual([
      {
        companyId: 42,
        body: { name: 'Отзыв из приложения iOS', message: 'Faster please', widget_id: 7, rating: 3 },
      },
    ]);
    // Sent feedback sets the time to 0, unlike an answer to the store question, which stores the
    // current time.
    expect(record()).toEqual({ ratingIsRequestedTime: 0, ratingIsRequested: true, counterOpenApp: 0 });
    expect(fakes.reachGoal).toHaveBeenCalledWith('send_rating_in_app', { rating: 3 });
    expect(fakes.alert).toHaveBeenCalledWith('«reviews.thanksForReview»');
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(prompt.state.sending).toBe(false);
    expect(fakes.confirm).not.toHaveBeenCalled();
  });

  it('on a failed request ends sending, shows the error, keeps the record and lets the client send again', async () => {
    // Read on each request, so the same prompt can fail first and succeed on the second try.
    let fail = true;
    const { prompt, fakes, record } = setup({
      sendFeedback: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve()),
    });
    prompt.clickRating(2);
    prompt.state.message = 'Slow';
    // Resolves although the request was rejected: the prompt catches the error and reports it
    // through `state.failed`.
    await prompt.processingRating();
    expect(prompt.state).toMatchObject({ sending: false, failed: true, rating: 2, message: 'Slow' });
    expect(record()).toEqual(OPENED);
    expect(fakes.close).not.toHaveBeenCalled();
    expect(fakes.reachGoal).not.toHaveBeenCalled();

    fail = false;
    // This second try gets through only because the failure reset `sending`; otherwise
    // `processingRating` would return at its guard.
    await prompt.processingRating();
    expect(prompt.state.failed).toBe(false);
    expect(record()?.ratingIsRequested).toBe(true);
    expect(fakes.close).toHaveBeenCalledOnce();
  });

  it('sends nothing while a request is on its way', async () => {
    let finish!: () => void;
    // The promise stays pending until `finish` is called, which holds the prompt in its sending
    // state.
    const sendFeedback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { prompt } = setup({ sendFeedback });
    prompt.clickRating(4);
    prompt.state.message = 'Ok';
    // Not awaited: `sending` is set and the request made before the first pause, so the second
    // call already meets the guard and `finish` is assigned.
    const first = prompt.processingRating();
    void prompt.processingRating();
    expect(prompt.state.sending).toBe(true);
    finish();
    await first;
    expect(sendFeedback).toHaveBeenCalledOnce();
  });

  // The route gives its company as text, so "15" becomes 15, while "abc" falls back to the form's
  // company.
  it.each([
    ['a route company', '15', 3, 15],
    ['no route company', undefined, 3, 3],
    ['a route company that is no number', 'abc', 3, 3],
    ['neither', undefined, undefined, null],
  ])('company with %s', (_name, route, form, expected) => {
    expect(feedbackCompanyId(route, form)).toBe(expected);
  });
});

describe('RatingPrompt store question', () => {
  // Yes and No store the same record and differ only in opening the store. Later renews the time
  // but leaves the request open, and a dismissed question changes nothing.
  it.each([
    [
      'Yes',
      RatingRequestAnswerButton.Yes,
      { ratingIsRequested: true, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      true,
    ],
    [
      'No',
      RatingRequestAnswerButton.No,
      { ratingIsRequested: true, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      false,
    ],
    [
      'Later',
      RatingRequestAnswerButton.Later,
      { ratingIsRequested: false, ratingIsRequestedTime: NOW, counterOpenApp: 0 },
      false,
    ],
    ['dismissed', 0, OPENED, false],
  ])('%s', async (_name, button, stored, toStore) => {
    const { prompt, fakes, confirmAnswer, record } = setup();
    confirmAnswer.button = button;
    prompt.clickRating(5);
    // For five stars the returned promise is that of the store question, so awaiting it covers the
    // answer and the written record.
    await prompt.processingRating();
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.confirm).toHaveBeenCalledWith(
      '«reviews.reviewRequestStoreTitle»',
      { buttons: ['«Yes»', '«No»', '«reviews.later»'], buttonIndex: 1 },
      '',
      true,
    );
    expect(record()).toEqual(stored);
    if (toStore) {
      expect(fakes.reachGoal).toHaveBeenCalledWith('send_rating_in_store');
      expect(fakes.openExternal).toHaveBeenCalledWith(
        'itms-apps://itunes.apple.com/app/viewContentsUserReviews/id555?action=write-review',
        '_system',
        'location=no',
      );
    } else {
      expect(fakes.reachGoal).not.toHaveBeenCalled();
      expect(fakes.openExternal).not.toHaveBeenCalled();
    }
  });

  it('closes without a question on a device with no store', async () => {
    // This platform yields no store address, so the question is skipped while the prompt still
    // closes.
    const { prompt, fakes } = setup({ platform: () => 'WinCE' });
    prompt.clickRating(5);
    await prompt.processingRating();
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.confirm).not.toHaveBeenCalled();
  });
});
