/*
 * Feeds PaymentService refusals of many shapes and checks what follows from each: the notice, the
 * marks, the callback and the way back to the events. Each test gets its own service and fakes
 * from one helper, so no call count carries over. The service writes its marks into the very
 * records it is handed, so the tests read the results from their own list instead of a return
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import type { OrderRecord } from '@/modules/order/types';
import { PaymentService } from './PaymentService';

const { localization } = createTestLocalization();

/**
 * With no argument the store stays empty, so closing a platform message would find no first record
 * and lead nowhere. `later` runs its callback at once, in place of a zero timeout, so a route
 * change can be checked in the same turn.
 */
function setup(storedOrder?: unknown) {
  const store = new LocalStore(new MemoryStorage(), 'ov.order');
  if (storedOrder !== undefined) store.set('order', storedOrder);
  const fakes = {
    confirm: vi.fn(),
    back: vi.fn(),
    setPath: vi.fn(),
    later: vi.fn((run: () => void) => run()),
  };
  const service = new PaymentService({
    errorService: { confirm: fakes.confirm },
    translator: localization,
    history: { back: fakes.back },
    rootState: { $currentState: { params: { companyId: '5' } } },
    store,
    location: { setPath: fakes.setPath },
    later: fakes.later,
  });
  return { service, fakes };
}

/**
 * The factory builds a new object for each record. One shared object would show a mark meant for
 * the second record on the first as well.
 */
const records = (count: number): OrderRecord[] =>
  Array.from({ length: count }, () => ({
    company: {},
    date: '',
    time: '',
    master: {},
    service: [],
    events: [],
    chargeStatus: '',
  }));

/**
 * The status decides the outcome just where `data` is no plain object and carries no message or
 * entries: null with 400 marks the records "unknown", while null with 0 or 502 asks the client to
 * try later and marks nothing.
 */
const failure = (data: unknown, status = 422): RequestFailure => ({ status, error: 'Unprocessable', data });

describe('the refusal notice and the record marks', () => {
  // Each row gives a name, the reason, the marks expected on two records, and the notice. The
  // first entry picks the notice, while the marks go by `id`: with '437' for id 1 listed before
  // 436 for id 0, the text is that of 437 and the marks read code_436, code_437.
  it.each([
    [
      'one refusal',
      failure({ errors: { code: 433, message: 'busy' } }),
      ['code_433', undefined],
      'Невозможно записаться на выбранное время',
    ],
    [
      'a refusal of the second record',
      failure({ errors: [{ code: 438, id: 1, message: 'x' }] }),
      [undefined, 'code_438'],
      'Невозможно  записаться на выбранные услуги',
    ],
    [
      'refusals of both records, the code given as text',
      failure({
        errors: [
          { code: '437', id: 1 },
          { code: 436, id: 0 },
        ],
      }),
      ['code_436', 'code_437'],
      'Пересечение по времени с другим визитом',
    ],
    [
      'a code the tables do not name',
      failure({ errors: { code: 499 } }),
      ['code_499', undefined],
      'Некорректные параметры записи',
    ],
    [
      'a body without refusals',
      failure({ success: false }),
      ['unknown', 'unknown'],
      'Некорректные параметры записи',
    ],
    [
      'a 4xx answer without a body',
      failure(null, 400),
      ['unknown', 'unknown'],
      'Некорректные параметры записи',
    ],
    ['no answer at all', failure(null, 0), [undefined, undefined], 'Что-то пошло не так, попробуйте позже'],
    [
      'a failure of the platform',
      failure(null, 502),
      [undefined, undefined],
      'Что-то пошло не так, попробуйте позже',
    ],
    ['something thrown', new Error('boom'), [undefined, undefined], 'Что-то пошло не так, попробуйте позже'],
    [
      'a first refusal without a code',
      failure({ errors: [{ message: 'odd' }, { code: 433, id: 1 }] }),
      [undefined, undefined],
      'Что-то пошло не так, попробуйте позже',
    ],
  ])('%s', (_case, reason, marks, notice) => {
    const { service, fakes } = setup();
    const list = records(2);
    const callback = vi.fn();
    service.onOrderValidateFail(reason, list, callback);
    expect(list.map((record) => record.orderError)).toEqual(marks);
    expect(fakes.confirm).toHaveBeenCalledExactlyOnceWith({ message: notice, isError: true });
    expect(service.getRecords()).toBe(list);
    // The callback runs just on the branch that marks codes, so rows ending in "unknown" or in no
    // mark expect 0 calls.
    expect(callback).toHaveBeenCalledTimes(marks.some((mark) => mark?.startsWith('code_')) ? 1 : 0);
  });

  it('shows a message of the platform as it is, marks nothing, and leads a group booking back to its events', () => {
    const { service, fakes } = setup([{ activityType: 2, activityId: 9 }]);
    const list = records(1);
    service.onOrderValidateFail(failure({ meta: { message: 'No places left' } }), list);
    expect(list[0]!.orderError).toBeUndefined();
    const shown = fakes.confirm.mock.calls[0]![0] as {
      message: string;
      isError: boolean;
      callback: () => void;
    };
    expect([shown.message, shown.isError]).toEqual(['No places left', true]);
    // The route must not change while the message is open; it changes when the dialog calls the
    // callback it was given.
    expect(fakes.setPath).not.toHaveBeenCalled();
    shown.callback();
    expect(fakes.setPath).toHaveBeenCalledExactlyOnceWith('/company:5/activities');
  });

  // `goToActivities` reads the company from the route before it looks at the stored order, so
  // `companyId` becomes 5 although no path is set.
  it('closing the message of an individual booking leads nowhere', () => {
    const { service, fakes } = setup([{ activityType: 0 }]);
    service.onOrderValidateFail(failure({ meta: { message: 'Closed today' } }), records(1));
    (fakes.confirm.mock.calls[0]![0] as { callback: () => void }).callback();
    expect(fakes.setPath).not.toHaveBeenCalled();
    expect(service.companyId).toBe(5);
  });

  it('with no records to mark shows nothing and keeps the records it had', () => {
    const { service, fakes } = setup();
    const earlier = records(1);
    service.onOrderValidateFail(failure({ errors: { code: 433 } }), earlier);
    // Forgets the notice of the first call, so the next check sees the second call alone. That one
    // returns before it stores its empty list, which is why the earlier records remain.
    fakes.confirm.mockClear();
    service.onOrderValidateFail(failure({ errors: { code: 433 } }), []);
    expect(fakes.confirm).not.toHaveBeenCalled();
    expect(service.getRecords()).toBe(earlier);
  });

  it('goes one entry back as the back action "payment"', () => {
    const { service, fakes } = setup();
    service.toBackOrHideFrame();
    expect(fakes.back).toHaveBeenCalledOnce();
  });
});
