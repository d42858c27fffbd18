/*
 * Checks which of the two flags decides whether a form is serial.
 */
import { describe, expect, it } from 'vitest';
import { isSerialForm } from './serialForm';

describe('isSerialForm', () => {
  it.each<[string, { isSerialFlow?: boolean; without_menu?: unknown } | undefined, boolean]>([
    ['the start’s flag wins over the form’s own', { isSerialFlow: false, without_menu: 1 }, false],
    ['the start’s flag set', { isSerialFlow: true }, true],
    ['the form’s own flag before the start added one', { without_menu: 1 }, true],
    ['a form with its menu', { without_menu: 0 }, false],
    ['no settings yet', undefined, false],
  ])('%s', (_name, settings, serial) => {
    expect(isSerialForm(settings)).toBe(serial);
  });
});
