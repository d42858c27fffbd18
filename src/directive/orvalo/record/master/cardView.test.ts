/*
 * Checks the rules that turn a master, a company and the form's kind into the marks on a staff
 * card, with no component mounted. Every case starts from one full input and replaces whole
 * top-level fields, so a row states just the data its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { masterCardView, type MasterCardInput } from './cardView';

/**
 * The overrides are shallow: a row that gives `master: { charge: 'allowed' }` replaces the whole
 * master, so its rating and review count are missing and count as not shown.
 */
const input = (fields: Partial<MasterCardInput> = {}): MasterCardInput => ({
  master: { rating: 4.5, show_rating: true, comments_count: 3, charge: 'allowed' },
  company: { is_charge_active: true },
  chosen: false,
  isSerial: true,
  isSlim: false,
  ...fields,
});

describe('the staff card', () => {
  // The two marks exclude each other: a chosen card gets the tick on a serial form and the undo
  // button on a form with a menu.
  it.each([
    ['chosen, serial form', { chosen: true, isSerial: true }, { tick: true, remove: false }],
    ['chosen, form with a menu', { chosen: true, isSerial: false }, { tick: false, remove: true }],
    ['not chosen', { chosen: false, isSerial: false }, { tick: false, remove: false }],
  ])('marks the choice: %s', (_case, fields, marks) => {
    expect(masterCardView(input(fields))).toMatchObject(marks);
  });

  // The mark is null, not a pair of false flags, when the card is disabled or online charging is
  // not known to be active. An unknown company counts as charging off.
  it.each([
    ['an allowed rule', { master: { charge: 'allowed' } }, { allowed: true, required: false }],
    ['a required rule', { master: { charge: 'required' } }, { allowed: false, required: true }],
    ['a card shown disabled', { isDisableCard: true }, null],
    ['online charging off', { company: { is_charge_active: false } }, null],
    ['online charging unknown', { company: null }, null],
  ])('shows the prepayment mark for %s', (_case, fields, chargeIcon) => {
    expect(masterCardView(input(fields)).chargeIcon).toEqual(chargeIcon);
  });

  // `show_rating` governs both values: when it is false, a rating of 5 and two reviews are both
  // hidden. A rating of 0 hides the rating alone.
  it.each([
    ['rated and reviewed', { rating: 4, show_rating: true, comments_count: 2 }, true, true],
    ['not rated yet', { rating: 0, show_rating: true, comments_count: 2 }, false, true],
    ['rating hidden', { rating: 5, show_rating: false, comments_count: 2 }, false, false],
    ['no reviews', { rating: 5, show_rating: true, comments_count: 0 }, true, false],
  ])('shows the rating and reviews when %s', (_case, master, rating, reviews) => {
    expect(masterCardView(input({ master }))).toMatchObject({ rating, reviews });
  });

  // The row stays for a visible rating or for a required prepayment that is active. With rating 0
  // and `required` it shows while charging is on and goes when it is off; `allowed` is not enough,
  // and a compact card never has the row.
  it.each([
    ['rated', { rating: 4, show_rating: true }, { is_charge_active: true }, false, true],
    [
      'unrated, prepayment required',
      { rating: 0, charge: 'required' },
      { is_charge_active: true },
      false,
      true,
    ],
    [
      'unrated, required, charging off',
      { rating: 0, charge: 'required' },
      { is_charge_active: false },
      false,
      false,
    ],
    ['unrated, allowed', { rating: 0, charge: 'allowed' }, { is_charge_active: true }, false, false],
    ['compact, rated', { rating: 4, show_rating: true }, { is_charge_active: true }, true, false],
  ])('keeps the row under the name when %s', (_case, master, company, isSlim, extraRow) => {
    expect(masterCardView(input({ master, company, isSlim })).extraRow).toBe(extraRow);
  });
});
