/*
 * Builds the three loyalty models from hand-written answer items and compares the fields they
 * expose. The card cases turn on how the programmes are reduced to one discount and one cashback
 * percentage, the certificate cases on a strict flag. The subscription cases feed two link lists,
 * visits left and visits sold, through one helper and check which pairs give `full_count`.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyCardModel, LoyaltySertificateModel, LoyaltySubscriptionModel } from './models';

const discount = (value: unknown) => ({
  title: `d${String(value)}`,
  value,
  loyalty_type: { is_discount: true },
});
const cashback = (value: unknown) => ({
  title: `c${String(value)}`,
  value,
  loyalty_type: { is_cashback: true },
});

describe('LoyaltyCardModel', () => {
  it('takes the card item under the page names, the balance as points and as cashback', () => {
    const programs = [discount(5), cashback(3)];
    const card = new LoyaltyCardModel({
      id: 7001,
      number: '2200150012345678',
      balance: 250,
      paid_amount: 18400,
      sold_amount: 21500,
      visits_count: 14,
      type: { title: 'Золотая карта' },
      programs,
    });
    // The spread makes a plain object of the instance, so the comparison also fails on an
    // unexpected field that holds a value.
    expect({ ...card }).toEqual({
      id: 7001,
      number: '2200150012345678',
      title: 'Золотая карта',
      points: 250,
      cashback: 250,
      paidAmount: 18400,
      soldAmount: 21500,
      visitsCount: 14,
      discount: 5,
      cashbackPercent: 3,
      programs,
    });
  });

  // The largest value wins, not the sum: 5 and 10 give 10. Text is converted, '7.5' to 7.5; an
  // undefined value is no finite number and is skipped, and the 40 without a loyalty type counts
  // for neither.
  it.each([
    ['discounts of 5 and 10 and a cashback of 3', [discount(5), discount(10), cashback(3)], 10, 3],
    ['no programmes', [], 0, 0],
    ['values sent as text', [discount('7.5'), cashback('2')], 7.5, 2],
    ['a programme of neither kind and one without a value', [{ value: 40 }, discount(undefined)], 0, 0],
  ])('%s: discount %s, cashback %s', (_case, programs, expectedDiscount, expectedCashback) => {
    const card = new LoyaltyCardModel({ id: 1, programs });
    expect([card.discount, card.cashbackPercent]).toEqual([expectedDiscount, expectedCashback]);
  });

  it('reads a damaged item without failing: no type, programmes that are no list', () => {
    const card = new LoyaltyCardModel({ id: 2, type: null, programs: 'none', balance: null });
    expect(card).toMatchObject({ title: '', programs: [], points: 0, discount: 0, cashbackPercent: 0 });
  });
});

describe('LoyaltySertificateModel', () => {
  // Only the literal true sets the flag; a truthy 1 gives false.
  it.each([
    [true, true],
    [undefined, false],
    [1, false],
  ])('takes the certificate item; `is_multi` %j counts as %j', (isMulti, expected) => {
    const certificate = new LoyaltySertificateModel({
      id: 7101,
      number: '5000400030002000',
      balance: 3200,
      default_balance: 5000,
      type_id: 71,
      type: { title: 'Подарочный сертификат', is_multi: isMulti, item_type: { title: 'На любые услуги' } },
    });
    expect({ ...certificate }).toEqual({
      id: 7101,
      number: '5000400030002000',
      balance: 3200,
      full_balance: 5000,
      type_id: 71,
      title: 'Подарочный сертификат',
      is_multi: expected,
      certificate_type: 'На любые услуги',
    });
  });
});

describe('LoyaltySubscriptionModel', () => {
  const haircut = { id: 201, title: 'Стрижка' };
  const styling = { id: 203, title: 'Укладка' };
  const nails = { id: 12, title: 'Ногтевой сервис' };

  // `left` goes to the subscription's own container and `sold` to the one inside its type; the
  // model pairs them by index, so the position in each array matters.
  function subscription(left: unknown[], sold: unknown[]) {
    return new LoyaltySubscriptionModel({
      id: 7201,
      number: 'A-0101',
      balance: 5,
      is_frozen: false,
      balance_string: '5 визитов',
      expiration_date: '2031-03-08',
      status: { id: 2, title: 'Активен' },
      balance_container: { links: left },
      type: { title: 'Абонемент', balance_container: { links: sold } },
    });
  }

  it('takes the subscription item and its type title', () => {
    expect(subscription([], [])).toMatchObject({
      id: 7201,
      number: 'A-0101',
      balance: 5,
      is_frozen: false,
      balance_string: '5 визитов',
      expiration_date: '2031-03-08',
      status: { id: 2, title: 'Активен' },
      title: 'Абонемент',
      services: [],
    });
  });

  // A sold count is taken over only when both links name a service, or both a category, with equal
  // ids. Category 12 against service 12 therefore gives undefined.
  it.each([
    ['the same service', { count: 3, service: haircut }, { count: 5, service: haircut }, 5],
    ['the same category', { count: 2, category: nails }, { count: 4, category: nails }, 4],
    [
      'the same service by an id sent as text',
      { count: 1, service: haircut },
      { count: 2, service: { id: '201' } },
      2,
    ],
    ['another service', { count: 3, service: haircut }, { count: 5, service: styling }, undefined],
    [
      'a category against a service',
      { count: 2, category: nails },
      { count: 4, service: { id: 12 } },
      undefined,
    ],
    ['no partner at that place', { count: 3, service: haircut }, undefined, undefined],
  ])('a link paired with %s gets full_count %j', (_case, link, partner, expected) => {
    // An absent partner becomes an empty sold list: index 0 has nothing to pair with, yet the link
    // must still come out.
    const [line] = subscription([link], partner ? [partner] : []).services;
    expect(line?.count).toBe(link.count);
    expect(line?.full_count).toBe(expected);
  });

  it('pairs by place, not by search: the second link is matched with the second sold link only', () => {
    const model = subscription(
      [
        { count: 3, service: haircut },
        { count: 1, service: styling },
      ],
      [
        { count: 6, service: styling },
        { count: 5, service: haircut },
      ],
    );
    // Index 0 compares 201 with 203 and index 1 compares 203 with 201, so neither gets a total
    // although both services were sold.
    expect(model.services.map((line) => line.full_count)).toEqual([undefined, undefined]);
  });

  it('copies the links: the answer item is left as it came, a stray full_count is not believed', () => {
    const link = { count: 3, service: haircut, full_count: 99 };
    const model = subscription([link, 'junk'], [{ count: 5, service: haircut }]);
    // The text entry is dropped, and the 5 comes from the sold link, since the model deletes the
    // incoming 99 from its copy before pairing.
    expect(model.services).toEqual([{ count: 3, service: haircut, full_count: 5 }]);
    expect(link.full_count).toBe(99);
  });
});
