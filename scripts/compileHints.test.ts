/*
 * Pins that the compile hint stands alone on the first line, ahead of untouched code, and that
 * adding it twice changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, withCompileHint } from './compileHints';

describe('withCompileHint', () => {
  it('puts the hint on the first line, once', () => {
    const hinted = withCompileHint('const a=1;export{a};');
    expect(hinted).toBe(`${COMPILE_HINT}const a=1;export{a};`);
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});
