/*
 * Checks the footer text of a subscription against the real Russian table, so a changed
 * translation fails these cases as surely as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { ruRU } from '../../../../../translates/ru-RU';
import { subscriptionValidity } from './loyaltyTexts';

const table = ruRU as unknown as Record<string, unknown>;
/**
 * Walks the nested table along the dots of the key; a key that is not found comes back as itself,
 * so a missing text shows up in the failed comparison as its key.
 */
const t = (key: string) =>
  String(
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table) ?? key,
  );

describe('the validity of a subscription', () => {
  it.each([
    ['unused, with a date', { id: 1 }, '2031-03-08', 'Ещё не использован'],
    ['unused, its status id as text', { id: '1' }, '', 'Ещё не использован'],
    ['in use, with a date', { id: 2 }, '2031-03-08', 'Действует до 08 марта 2031'],
    [
      'in use, with a date and a time',
      { id: 2 },
      '2031-12-31T23:59:59+03:00',
      'Действует до 31 декабря 2031',
    ],
    ['in use, without a date', { id: 2 }, '', 'Бессрочный'],
    ['without a status, without a date', {}, '', 'Бессрочный'],
    ['in use, a date in another form', { id: 2 }, '31.12.2031', 'Действует до 31.12.2031'],
    ['in use, a month that does not exist', { id: 2 }, '2031-13-01', 'Действует до 2031-13-01'],
  ])('%s: "%s"', (_case, status, date, text) => {
    expect(subscriptionValidity({ status, expiration_date: date }, t)).toBe(text);
  });
});
