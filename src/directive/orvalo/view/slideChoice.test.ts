/*
 * Checks `chooseSlide` as a pure table, with no DOM. Each row overrides a few fields of
 * `slidesOn`, a base input for which the answer is a slide. The three tables cover the class with
 * its delay, the reasons to skip sliding, and the type remembered for the next page.
 */
import { describe, expect, it } from 'vitest';
import { chooseSlide, type SlideChoiceInput } from './slideChoice';

/**
 * Changing a default here shifts the meaning of each row that leaves that field out.
 */
const slidesOn: SlideChoiceInput = {
  animationType: null,
  isBackAction: false,
  lastAnimationType: null,
  firstPage: false,
  pageTransitions: true,
  transitionsForced: false,
  reducedMotion: false,
};

describe('chooseSlide', () => {
  // "Down" wins over the back action: with `isBackAction` and a last type of "down" the result is
  // `ov-page_down` after 200 ms, not `ov-page_back` after 1. Asking for "back" alone changes
  // nothing, because the back class depends on the flag.
  it.each<[string, Partial<SlideChoiceInput>, string, number]>([
    ['a forward move', {}, 'ov-page_forward', 1],
    ['a back action', { isBackAction: true }, 'ov-page_back', 1],
    [
      'a back action after a page that dropped in',
      { isBackAction: true, lastAnimationType: 'down' },
      'ov-page_down',
      200,
    ],
    ['a forward move after a page that dropped in', { lastAnimationType: 'down' }, 'ov-page_forward', 1],
    ['"down" asked for', { animationType: 'down' }, 'ov-page_down', 200],
    ['"down" asked for on a back action', { animationType: 'down', isBackAction: true }, 'ov-page_down', 200],
    ['"back" asked for without a back action', { animationType: 'back' }, 'ov-page_forward', 1],
  ])('%s slides with %s after %i ms', (_case, input, animationClass, startDelayMs) => {
    const choice = chooseSlide({ ...slidesOn, ...input });
    expect([choice.animationClass, choice.startDelayMs, choice.mode]).toEqual([
      animationClass,
      startDelayMs,
      'slide',
    ]);
  });

  // The first row also asks for "down" and still expects "first", as that test comes before the
  // others.
  it.each<[string, Partial<SlideChoiceInput>, string]>([
    ['the first page', { firstPage: true, animationType: 'down' }, 'first'],
    ['an edition without slides', { pageTransitions: false }, 'immediate'],
    ['the web widget and the phone app', { transitionsForced: true }, 'immediate'],
    ['"none" asked for', { animationType: 'none' }, 'immediate'],
    ['a user who prefers less motion', { reducedMotion: true, animationType: 'down' }, 'immediate'],
  ])('%s is swapped %s', (_case, input, mode) => {
    expect(chooseSlide({ ...slidesOn, ...input }).mode).toBe(mode);
  });

  // "none" passes the previous type through, so "down" survives a page swapped without a slide. A
  // null request overwrites it: "down" followed by null leaves null.
  it.each<[SlideChoiceInput['animationType'], string | null, string | null]>([
    ['down', null, 'down'],
    ['back', 'down', 'back'],
    [null, 'down', null],
    ['none', 'down', 'down'],
    ['none', null, null],
  ])('after %j the last type %j becomes %j', (animationType, last, next) => {
    expect(chooseSlide({ ...slidesOn, animationType, lastAnimationType: last }).lastAnimationType).toBe(next);
  });
});
