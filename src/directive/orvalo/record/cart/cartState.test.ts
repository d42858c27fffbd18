import { describe, expect, it } from 'vitest';
import type { OrderRecord, Service } from '@/modules/order/types';
import { cartSums, chargesToPay, isRequiredCharge, setStartTicks } from './cartState';

const service = (id: number, rule: Service['charge_calculate'], price: number, amount?: number): Service => ({
  id,
  title: `S${id}`,
  price_min: price,
  charge_calculate: rule,
  ...(amount === undefined ? {} : { amount }),
});

const record = (...services: Service[]): OrderRecord => ({
  company: {},
  date: '2026-02-05',
  time: '14:00',
  master: { id: 1, name: 'Anna' },
  service: services,
  events: [],
  chargeStatus: '',
});

describe('the start ticks', () => {
  it.each([
    ['required', true, true],
    ['forbidden', false, true],
    ['allowed', false, false],
    ['', false, false],
  ] as const)('a "%s" service starts ticked: %s, fixed: %s', (rule, ticked, fixed) => {
    const records = [record(service(1, rule, 100))];
    setStartTicks(records);
    const [first] = records[0]!.service;
    expect([first!.charge_need_pay, isRequiredCharge(first!)]).toEqual([ticked, fixed]);
  });
});

describe('the sums', () => {
  it('with nothing ticked books with no charge and leaves everything to pay on site', () => {
    const sums = cartSums([record(service(1, 'allowed', 100), service(2, '', 50))]);
    expect(sums).toMatchObject({ charges: [], isAvailableForPay: false, prepaidSum: 0, subChargeSum: 150 });
  });

  it('keeps one entry per record with ticks, listing exactly its ticked services, whatever the tick order', () => {
    const records = [
      record(service(1, 'allowed', 100), service(2, 'allowed', 40, 3)),
      record(service(3, 'allowed', 70)),
      record(service(4, 'required', 10), service(5, 'allowed', 5)),
    ];
    const tick = (idx: number, at: number, value: boolean) => {
      records[idx]!.service[at]!.charge_need_pay = value;
    };
    tick(2, 0, true);
    tick(0, 1, true);
    tick(1, 0, true);
    tick(0, 0, true);
    tick(1, 0, false);
    const sums = cartSums(records);
    expect(sums.charges).toEqual([
      { id: 0, services: [1, 2] },
      { id: 2, services: [4] },
    ]);
    expect(sums.prepaidSum).toBe(100 + 40 * 3 + 10);
    expect(sums.notPaidServices.map((item) => item.service.map((s) => s.id))).toEqual([[], [3], [5]]);
    expect(sums.subChargeSum).toBe(75);
    // the copy is the cart's own: the order keeps its services
    expect(records[0]!.service).toHaveLength(2);
  });

  it('has no on-site part when every service is paid online', () => {
    const records = [record(service(1, 'required', 100))];
    setStartTicks(records);
    expect(cartSums(records)).toMatchObject({ isAvailableForPay: true, prepaidSum: 100, subChargeSum: 0 });
  });

  it('pays for a group booking its one event, whatever the ticks', () => {
    const group = { ...record(service(9, 'allowed', 500)), activityType: 2 as const, activityId: 77 };
    group.service[0]!.charge_need_pay = true;
    expect(chargesToPay([group], cartSums([group]))).toEqual([{ id: 0, activityId: 77 }]);
  });
});
