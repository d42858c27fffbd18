/*
 * Checks that the collection helper keeps the shape and order of what it is given and fails as
 * soon as one member fails, and that the start-up hook returns nothing.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { all } from './all';
import { initScroll } from './initScroll';

describe('all', () => {
  it('resolves an object of deferred and plain values with the same keys', async () => {
    await expect(all({ a: Promise.resolve(1), b: 2 })).resolves.toEqual({ a: 1, b: 2 });
  });

  it('resolves a list in its own order, whatever order the members settle in', async () => {
    // Even a zero timeout fires after the promise that is already resolved, so a result ordered by
    // completion would put 'late' after 'early'.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('late'), 0));
    await expect(all([late, Promise.resolve('early'), 3])).resolves.toEqual(['late', 'early', 3]);
  });

  it('types the result by member', () => {
    expectTypeOf(all({ a: Promise.resolve(1), b: 'x' })).resolves.toEqualTypeOf<{ a: number; b: string }>();
    expectTypeOf(all([Promise.resolve(1), 'x'])).resolves.toEqualTypeOf<[number, string]>();
  });

  it('resolves an empty list or object with an empty one', async () => {
    await expect(all([])).resolves.toEqual([]);
    await expect(all({})).resolves.toEqual({});
  });

  // The rows are functions so that each rejected promise is created inside its own test, where it
  // is handled. The promise that never settles would make the test time out if all waited for
  // every member.
  it.each([
    ['a list', () => all([Promise.resolve(1), Promise.reject(new Error('no')), new Promise(() => {})])],
    ['an object', () => all({ a: new Promise(() => {}), b: Promise.reject(new Error('no')) })],
  ])('rejects %s with the first rejection, not waiting for the rest', async (_kind, run) => {
    await expect(run()).rejects.toThrow('no');
  });
});

describe('initScroll', () => {
  it('does nothing', () => {
    expect(initScroll()).toBeUndefined();
  });
});
