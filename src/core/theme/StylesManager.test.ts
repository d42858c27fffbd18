/*
 * Exercises the handler registry with a fixed style context, so the expected CSS can be written
 * out literally. Handlers go in through `addHandler`, which also notifies listeners, and come out
 * joined by `getStylesString`.
 */
import { describe, expect, it, vi } from 'vitest';
import { StylesManager, type StyleContext } from './StylesManager';

const context: StyleContext = {
  getMaterialColor: () => '#000000',
  palettes: {
    primaryPalette: 'teal',
    accentPalette: 'green',
    warnPalette: 'green',
    backgroundPalette: 'white',
  },
  hex2rgb: () => undefined,
  colors: { page: '#ffffff', warnText: '#2e7d32', button: '#2e7d32', buttonText: '#fff' },
};

describe('StylesManager', () => {
  it('joins the handlers in registration order and ignores values that are not functions', () => {
    const manager = new StylesManager();
    manager.addHandler(() => '.a {}');
    // The string and the object holding a function are refused as well: only a bare function
    // counts.
    for (const value of [null, undefined, '.b {}', 42, { handler: () => '.c {}' }]) manager.addHandler(value);
    manager.addHandler(() => '');
    manager.addHandler((ctx: StyleContext) => `.d {color:${ctx.palettes.warnPalette};}`);
    // The handler returning an empty string is registered too, though it adds nothing to the text.
    expect(manager.styleHandlers).toHaveLength(3);
    expect(manager.getStylesString(context)).toBe('.a {}.d {color:green;}');
  });

  it('tells its listeners about each handler added, until they stop listening', () => {
    const manager = new StylesManager();
    // Returns the handler count at the time of the call; the 1 expected below proves that the
    // handler is stored before listeners run.
    const listener = vi.fn(() => manager.styleHandlers.length);
    const stop = manager.onHandlerAdded(listener);
    manager.addHandler(() => '.a {}');
    manager.addHandler('not a handler');
    expect(listener).toHaveBeenCalledOnce();
    expect(listener).toHaveReturnedWith(1);
    stop();
    manager.addHandler(() => '.b {}');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reports a handler that throws and keeps the rules of the others', () => {
    const onError = vi.fn();
    const manager = new StylesManager({ onError });
    const failure = new Error('broken feature');
    manager.addHandler(() => '.a {}');
    manager.addHandler(() => {
      throw failure;
    });
    // A result that is not a string is left out without throwing.
    manager.addHandler(() => 7);
    manager.addHandler(() => '.b {}');
    expect(manager.getStylesString(context)).toBe('.a {}.b {}');
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
