/*
 * Checks the prepayment rule for single services and then across a whole order. Most cases call
 * chargeRuleFor directly, with individual records read through "charge" and group events through
 * "prepaid". The last test runs applyChargeRule before isGoToCart, because the cart check reads
 * only the stored charge_calculate.
 */
import { describe, expect, it } from 'vitest';
import { applyChargeRule, chargeRuleFor, isGoToCart } from './chargeRule';
import { ActivityType, type Master, type OrderRecord, type Service } from './types';

/**
 * The id -1 makes a required or allowed service rule return before the price test, so a price_min
 * of 0 does not forbid it.
 */
const ANY: Master = { id: -1 };

/**
 * The extra fields are spread last, so they can override any default, including master and
 * service.
 */
function record(master: Master, service: Service[], fields: Partial<OrderRecord> = {}): OrderRecord {
  return { company: {}, date: '', time: '', master, service, events: [], chargeStatus: '', ...fields };
}

describe('the prepayment rule', () => {
  it.each([
    ['any master, service required', ANY, { charge: 'required', price_min: 0 }, 'required'],
    ['any master, service allowed', ANY, { charge: 'allowed', price_min: 0 }, 'allowed'],
    ['any master, service without a rule', ANY, { price_min: 100 }, ''],
    ['any master, service forbidden', ANY, { charge: 'forbidden' }, 'forbidden'],
    ['master forbids, service requires', { id: 3, charge: 'forbidden' }, { charge: 'required' }, 'forbidden'],
    ['free service with a chosen master', { id: 3 }, { charge: 'required', price_min: 0 }, 'forbidden'],
    ['free service priced as text', { id: 3 }, { charge: 'required', price_min: '0' }, 'forbidden'],
    ['empty price text is no price', { id: 3 }, { charge: 'required', price_min: '' }, 'required'],
    ['chosen master, service requires', { id: 3 }, { charge: 'required', price_min: 10 }, 'required'],
    ['master requires', { id: 3, charge: 'required' }, { price_min: 10 }, 'required'],
    ['master allows, service allows', { id: 3, charge: 'allowed' }, { charge: 'allowed' }, 'allowed'],
    ['master without a rule, service allows', { id: 3, charge: '' }, { charge: 'allowed' }, ''],
    ['no master', {}, { charge: 'allowed' }, ''],
  ] as Array<[string, Master, Partial<Service>, string]>)('%s', (_name, master, service, expected) => {
    // The service goes in as its own argument, so the record's list can stay empty. The price '0'
    // reads as free and forbids, while '' must be excluded explicitly because Number('') is also
    // 0.
    expect(chargeRuleFor({ id: 1, ...service }, record(master, []))).toBe(expected);
  });

  it('reads the group-event rule from "prepaid"', () => {
    const group = { activityType: ActivityType.GROUP };
    // Were "charge" read here, its 'forbidden' would win over 'required'.
    expect(chargeRuleFor({ id: 1, prepaid: 'required', charge: 'forbidden' }, { master: {}, ...group })).toBe(
      'required',
    );
    expect(
      chargeRuleFor({ id: 1, prepaid: 'allowed' }, { master: { id: 2, prepaid: 'allowed' }, ...group }),
    ).toBe('allowed');
  });

  it.each([
    ['required', 900, 'required'],
    ['allowed', 900, 'allowed'],
    ['forbidden', 900, 'forbidden'],
    ['required', 0, 'forbidden'],
    [undefined, 900, ''],
  ])(
    'an event whose service and staff carry no rule follows the event\'s "%s" (price %i)',
    (prepaid, price, expected) => {
      const event = { activityType: ActivityType.GROUP, master: { id: 502, name: 'Илья' }, prepaid };
      // With both rules absent, the event's value stands in for service and staff alike. Staff id
      // 502 is a chosen master, so price 0 turns 'required' into 'forbidden'.
      expect(chargeRuleFor({ id: 5102, price_min: price }, event)).toBe(expected);
    },
  );

  it("lets the event's service and staff rules go before the event's own", () => {
    const group = { activityType: ActivityType.GROUP, prepaid: 'required' };
    // The event's rule fills in only for a null or undefined one. Here the master takes 'required'
    // from the event, but the service keeps 'forbidden', which is tested first.
    expect(
      chargeRuleFor({ id: 1, prepaid: 'forbidden', price_min: 10 }, { master: { id: 2 }, ...group }),
    ).toBe('forbidden');
    expect(
      chargeRuleFor({ id: 1, price_min: 10 }, { master: { id: 2, prepaid: 'forbidden' }, ...group }),
    ).toBe('forbidden');
    // an individual record never reads "prepaid"
    expect(chargeRuleFor({ id: 1, price_min: 10 }, { master: { id: 2 }, prepaid: 'required' })).toBe('');
  });

  it('writes the rule into every service and tells whether the cart opens', () => {
    const records = [
      record({ id: 3 }, [{ id: 1, charge: 'allowed', price_min: 10 }]),
      record(ANY, [{ id: 2, price_min: 10 }]),
    ];
    applyChargeRule(records);
    // Master 3 has no rule, so a service that merely allows prepayment yields ''. The second
    // record has the any master, but its service has no rule to apply.
    expect(records.map((r) => r.service[0]?.charge_calculate)).toEqual(['', '']);
    expect(isGoToCart(records)).toBe(false);

    records[0]!.master = ANY;
    // Changing the master does not update the stored rule; without this second pass isGoToCart
    // would still see ''.
    applyChargeRule(records);
    expect(records[0]!.service[0]?.charge_calculate).toBe('allowed');
    // One service marked 'allowed' opens the cart, though the second record's service still has
    // ''.
    expect(isGoToCart(records)).toBe(true);
  });
});
