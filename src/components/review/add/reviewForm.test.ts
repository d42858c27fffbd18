/*
 * Checks the form's rules and its controller without a component or a DOM. createForm gives
 * ReviewFormController fakes and collects its delayed callbacks instead of running them;
 * filledForm also starts it and fills in text and stars, so that a submit passes the rules. The
 * rule tests work on variations of one valid model, while the flow tests follow start and submit
 * to either the next page or a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReviewFormController, isReviewFormValid, reviewFormErrors } from './reviewForm';

/**
 * A promise settled from outside, used to hold a save in flight. The Promise constructor runs its
 * callback at once, so both functions are set before they are returned.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function createForm(options: { lastPath?: boolean; user?: Record<string, unknown> } = {}) {
  const timers: Array<() => void> = [];
  const fakes = {
    getUser: vi.fn((_keys: readonly string[]) =>
      Promise.resolve(options.user ?? { name: 'Анна', avatar: 'a.png' }),
    ),
    save: vi.fn((_model: unknown) => Promise.resolve()),
    back: vi.fn(),
    clear: vi.fn(),
    setPath: vi.fn(),
    hash: vi.fn((_value?: string | null) => ''),
    onInit: vi.fn(),
  };
  const form = new ReviewFormController({
    user: { getUser: fakes.getUser },
    history: { isLastPath: () => options.lastPath ?? false, back: fakes.back, clear: fakes.clear },
    location: { setPath: fakes.setPath, hash: fakes.hash },
    save: fakes.save,
    onInit: fakes.onInit,
    returnTarget: () => ({ path: '/company:4815/info', hash: 'reviews' }),
    generalError: () => 'Не удалось отправить отзыв',
    // The steps meant for later wait in the array until a test runs them, so what happens before
    // and after the delay can be told apart.
    setTimeout: (callback) => timers.push(callback),
  });
  return { form, fakes, timers };
}

async function filledForm(options?: Parameters<typeof createForm>[0]) {
  const bed = createForm(options);
  // Starting comes first: submit returns early until the form is enabled, and start overwrites the
  // name with the one from the profile.
  await bed.form.start();
  bed.form.setReview('Очень понравилось');
  // The controller has no setter for the stars, so they are written straight into its reactive
  // state.
  bed.form.state.model.rating = 4;
  return bed;
}

describe('the review form rules', () => {
  const valid = { name: 'Анна', review: 'Спасибо', rating: 5 };

  it.each([
    ['an empty name', { name: '  ' }, 'name'],
    ['an empty text', { review: '\n ' }, 'review'],
    ['a text over 1000 characters', { review: 'x'.repeat(1001) }, 'review'],
    ['no stars', { rating: 0 }, 'rating'],
    ['six stars', { rating: 6 }, 'rating'],
  ])('refuses %s', (_name, change, field) => {
    const model = { ...valid, ...change };
    expect(isReviewFormValid(model)).toBe(false);
    // The computed key comes last and overrides its false, so exactly the changed field may fail
    // and the other two must pass.
    expect(reviewFormErrors(model)).toEqual({ name: false, review: false, rating: false, [field]: true });
  });

  // The limits themselves are allowed: 1000 characters is not over 1000, and both 1 and 5 lie
  // inside the star range.
  it('takes a text of exactly 1000 characters and one to five stars', () => {
    for (const rating of [1, 5])
      expect(isReviewFormValid({ ...valid, review: 'x'.repeat(1000), rating })).toBe(true);
  });

  it('never holds more than 1000 characters', async () => {
    const { form } = createForm();
    form.setReview('я'.repeat(1200));
    expect(form.state.model.review).toHaveLength(1000);
  });
});

describe('the review form flow', () => {
  it('starts with the signed-in name, then is enabled and tells the page', async () => {
    const { form, fakes } = createForm();
    // Saving is locked until the profile request has settled, whether it succeeds or fails.
    expect(form.state.enabled).toBe(false);
    await form.start();
    expect(fakes.getUser).toHaveBeenCalledWith(['name', 'avatar']);
    expect(form.state).toMatchObject({ enabled: true, avatar: 'a.png', model: { name: 'Анна' } });
    expect(fakes.onInit).toHaveBeenCalledOnce();
  });

  it('sends nothing while a field fails, and marks the form as sent', async () => {
    const { form, fakes } = createForm();
    await form.start();
    await form.submit();
    expect(fakes.save).not.toHaveBeenCalled();
    expect(form.state.submitted).toBe(true);
    // Start filled only the name; the empty text and the 0 stars still fail. The submitted flag is
    // set before the check, so it is true although nothing was sent.
    expect(form.errors).toEqual({ name: false, review: true, rating: true });
  });

  it('sends one POST however often the button is pressed while saving', async () => {
    const { form, fakes } = await filledForm();
    const saving = deferred();
    fakes.save.mockReturnValueOnce(saving.promise as Promise<void>);
    // Each call runs synchronously up to its first await. The first sets saving before it calls
    // save, so the second and third stop at the guard.
    const presses = [form.submit(), form.submit(), form.submit()];
    expect(form.state.saving).toBe(true);
    saving.resolve(undefined);
    await Promise.all(presses);
    // After a successful save the saving flag stays set, so even a press that comes after the
    // answer sends nothing.
    await form.submit();
    expect(fakes.save).toHaveBeenCalledOnce();
    expect(fakes.save).toHaveBeenCalledWith({ name: 'Анна', review: 'Очень понравилось', rating: 4 });
  });

  it('goes back after a save when there is a page to go back to', async () => {
    const { form, fakes, timers } = await filledForm();
    await form.submit();
    expect(fakes.back).toHaveBeenCalledOnce();
    // Going back happens directly, without a scheduled step.
    expect(timers).toEqual([]);
  });

  it('opens the return page with a fresh back stack when there is none', async () => {
    const { form, fakes, timers } = await filledForm({ lastPath: true });
    await form.submit();
    // Submit has only scheduled the move so far; the address changes when the collected callback
    // runs on the next line.
    expect(fakes.setPath).not.toHaveBeenCalled();
    timers.forEach((run) => run());
    expect(fakes.clear).toHaveBeenCalledOnce();
    expect(fakes.setPath).toHaveBeenCalledWith('/company:4815/info');
    expect(fakes.hash).toHaveBeenCalledWith('reviews');
    expect(fakes.back).not.toHaveBeenCalled();
  });

  // Only a text in data.meta.message is shown to the author. Null data or a plain Error gives an
  // empty text, and the general error takes its place; the word "offline" never reaches the form.
  it.each([
    [
      'the platform text',
      { status: 422, error: '', data: { meta: { message: 'Отзыв уже оставлен' } } },
      'Отзыв уже оставлен',
    ],
    ['the general error without one', { status: 0, error: '', data: null }, 'Не удалось отправить отзыв'],
    ['the general error for a thrown error', new Error('offline'), 'Не удалось отправить отзыв'],
  ])('keeps the form and its text after a refused save and shows %s', async (_name, failure, message) => {
    const { form, fakes } = await filledForm();
    // Only the first save is refused; the second submit falls back to the fake's default, which
    // resolves.
    fakes.save.mockRejectedValueOnce(failure);
    await form.submit();
    expect(form.state).toMatchObject({
      saving: false,
      error: message,
      model: { review: 'Очень понравилось', rating: 4 },
    });
    expect(fakes.back).not.toHaveBeenCalled();
    // the author may send again, and a new try clears the old message
    await form.submit();
    expect(fakes.save).toHaveBeenCalledTimes(2);
    // The message is emptied before the second save is called, not as a result of its success.
    expect(form.state.error).toBe('');
  });
});
