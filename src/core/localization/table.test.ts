/*
 * Pins down the rules for translation tables, which nest sections of texts to any depth: dotted
 * lookup, reduction of unknown data to a table, laying one table over another, and listing of
 * keys. Throughout, only strings count as texts, and inputs are left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lookupText, normalizeTable, overlayTable, tableKeys } from './table';
import type { TranslationTable } from './types';

const table: TranslationTable = {
  Close: 'Закрыть',
  empty: '',
  confirm: { orderErrors: { bigLetter: { code_433: 'Занято' } } },
  date: { by_month_num: { '01': 'Январь' } },
};

describe('lookupText', () => {
  // An empty text is a found text, so it gives "" and not null. A section, a path that goes on
  // below a text, and names inherited from `Object.prototype` all count as missing.
  it.each([
    ['Close', 'Закрыть'],
    ['confirm.orderErrors.bigLetter.code_433', 'Занято'],
    ['date.by_month_num.01', 'Январь'],
    ['empty', ''],
    ['confirm.orderErrors', null],
    ['confirm.orderErrors.bigLetter.code_999', null],
    ['Close.more', null],
    ['', null],
    ['constructor', null],
    ['toString', null],
    ['confirm.hasOwnProperty', null],
  ])('%j gives %j', (key, text) => {
    expect(lookupText(table, key)).toBe(text);
  });
});

describe('normalizeTable', () => {
  it('keeps texts and sections only, and drops names that reach the prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, as a server's answer could; in an object
    // literal it would set the prototype instead.
    const parsed = JSON.parse(
      '{"a":"A","n":5,"list":["x"],"none":null,"s":{"b":"B","deep":{"c":"C"},"bad":true},"__proto__":{"x":"y"}}',
    ) as unknown;
    const result = normalizeTable(parsed);
    expect(result).toEqual({ a: 'A', s: { b: 'B', deep: { c: 'C' } } });
    // Copying that key by plain assignment would swap the result's prototype without adding a key,
    // so the prototype is checked separately.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  it.each([null, 'text', 5, ['a']])('gives null for %j', (value) => {
    expect(normalizeTable(value)).toBeNull();
  });
});

describe('overlayTable', () => {
  const base: TranslationTable = {
    header: { select_service: 'Услуга', back: 'Назад' },
    record: { record: 'Запись' },
  };

  it('replaces and adds texts section by section and keeps the rest', () => {
    const result = overlayTable(base, {
      header: { select_service: 'Процедура', extra: 'Новое' },
      added: { x: 'X' },
    });
    expect(result).toEqual({
      header: { select_service: 'Процедура', back: 'Назад', extra: 'Новое' },
      record: { record: 'Запись' },
      added: { x: 'X' },
    });
    expect(base.header).toEqual({ select_service: 'Услуга', back: 'Назад' });
  });

  // Both mismatches are tried at once: a text over the section `record`, and a section over the
  // text `header.back`. Each is ignored, so the result equals the base.
  it('lets only texts count: a text never wipes a section, a section never replaces a text', () => {
    expect(overlayTable(base, { record: 'Запись', header: { back: { deeper: 'x' } } })).toEqual(base);
  });

  it('returns the base itself without an override', () => {
    expect(overlayTable(base, null)).toBe(base);
  });
});

// Only the paths of texts are listed, in table order; sections get no entry of their own, and an
// empty text still counts.
it('tableKeys lists every dotted key', () => {
  expect(tableKeys(table)).toEqual([
    'Close',
    'empty',
    'confirm.orderErrors.bigLetter.code_433',
    'date.by_month_num.01',
  ]);
});
