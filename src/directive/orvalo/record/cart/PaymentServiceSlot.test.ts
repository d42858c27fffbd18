/*
 * Checks that the slot ends up with one PaymentService whichever way it is reached: by a class
 * passed to `get`, by `load`, or by a refusal that arrives before either. Sharing matters because
 * the record marks live in that one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import type { OrderRecord } from '@/modules/order/types';
import { PaymentService, type PaymentServiceOptions } from './PaymentService';
import { PaymentServiceSlot } from './PaymentServiceSlot';

function options(confirm = vi.fn()): PaymentServiceOptions {
  return {
    errorService: { confirm },
    translator: createTestLocalization().localization,
    history: { back: vi.fn() },
    rootState: { $currentState: { params: { companyId: '5' } } },
    store: new LocalStore(new MemoryStorage(), 'ov.order'),
    location: { setPath: vi.fn() },
    later: (run) => run(),
  };
}

describe('the slot of the prepayment service', () => {
  it('makes one service, shared by the screens that bring its class and by code that loads it', async () => {
    const slot = new PaymentServiceSlot({ options: options() });
    const first = slot.get(PaymentService);
    expect(slot.get(PaymentService)).toBe(first);
    // `load` finds the service that `get` made and returns it without importing the class.
    await expect(slot.load()).resolves.toBe(first);
  });

  it('shows a refusal through that service, which keeps its record marks for the checkout', async () => {
    const confirm = vi.fn();
    const slot = new PaymentServiceSlot({ options: options(confirm) });
    const records: OrderRecord[] = [
      { company: {}, date: '', time: '', master: {}, service: [], events: [], chargeStatus: '' },
    ];
    slot.onOrderValidateFail({ status: 422, data: { errors: [{ code: 433, message: 'Занято' }] } }, records);
    // The method returns nothing to await, and the service's code is imported first, so the test
    // has to poll for the notice.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    // A second instance would start with an empty record list, so a length of 1 proves that `get`
    // returned the one `load` made.
    expect(slot.get(PaymentService).getRecords()).toHaveLength(1);
  });

  it('hands out the service it was given', () => {
    const service = new PaymentService(options());
    // The slot has no options here, so it must return the given service and not construct one.
    expect(new PaymentServiceSlot({ service }).get(PaymentService)).toBe(service);
  });
});
