/*
 * Checks what the start asks for before the first screen's code does: the service list sent by
 * prefetchFirstStep, and the company request that FirstCompanyRequest shares between its waits.
 * The list tests use a hand-made services object whose requester notes the calls made inside
 * prefetch; the company tests pass a config and a company service and count the calls to
 * getCompanyById.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IOrvaloConfig } from '../config/types';
import { firstCompanyRequest, prefetchFirstStep } from './firstScreenRequests';
import type { AppServices } from './createServices';

function services(settings: Record<string, unknown>, extra: { records?: unknown[]; master?: unknown } = {}) {
  const getAll = vi.fn(() => Promise.resolve({ data: {} }));
  const fetchedAhead: unknown[][] = [];
  // Runs the callback at once and keeps the getAll calls made during it, so a list asked for
  // outside prefetch would be missing from fetchedAhead.
  const requester = {
    prefetch: (run: () => unknown) => {
      const before = getAll.mock.calls.length;
      run();
      fetchedAhead.push(...getAll.mock.calls.slice(before));
    },
  };
  // The case's settings are spread last, so a row can replace company_id 4815 with null.
  const config = {
    companyId: 1,
    settings: { company_id: 4815, ...settings },
    defaultRecordData: { master: { useAlways: false, value: extra.master ?? null } },
  } as unknown as IOrvaloConfig;
  const s = {
    config,
    order: { records: extra.records ?? [] },
    requester,
    catalogue: { serviceFactory: { getAll } },
  } as unknown as Pick<AppServices, 'config' | 'order' | 'requester' | 'catalogue'>;
  return { s, fetchedAhead, getAll };
}

describe('the first screen requests', () => {
  it('fetch the service list of a fresh order ahead with the query the service step sends', () => {
    const { s, fetchedAhead } = services({ isSerialFlow: true });
    prefetchFirstStep(s, 'service');
    expect(fetchedAhead).toEqual([[4815, { staff_id: null, datetime: null, bookform_id: 1 }]]);
  });

  // Each row changes one input of the case above, so a failing row points at the condition that
  // was dropped.
  it.each<[string, Record<string, unknown>, string, { records?: unknown[]; master?: unknown }]>([
    ['a form that opens on its menu', { isSerialFlow: false }, 'service', {}],
    ['a serial form that starts with the master', { isSerialFlow: true }, 'master', {}],
    ['a stored order', { isSerialFlow: true }, 'service', { records: [{ service: [] }] }],
    ['a default staff member of the form', { isSerialFlow: true }, 'service', { master: 17 }],
    ['a form without a company', { isSerialFlow: true, company_id: null }, 'service', {}],
  ])('leave the list to the step for %s', (_name, settings, firstStep, extra) => {
    const { s, getAll } = services(settings, extra);
    prefetchFirstStep(s, firstStep);
    expect(getAll).not.toHaveBeenCalled();
  });

  it('serve every wait from the early company request until its failure was reported', async () => {
    const getCompanyById = vi.fn(() => Promise.reject(new Error('offline')));
    const config = { settings: { company_id: 4815 } } as unknown as IOrvaloConfig;
    const first = firstCompanyRequest({ config, companyService: { getCompanyById } } as never);
    first.start();
    await expect(first.take()).rejects.toThrow('offline');
    // The second wait gets the same rejected promise: a failure stays in place, so the count is
    // still 1.
    await expect(first.take()).rejects.toThrow('offline');
    expect(getCompanyById).toHaveBeenCalledTimes(1);

    // Clears the kept promise, so the next take calls the service itself, without another start.
    first.forgetFailure();
    await expect(first.take()).rejects.toThrow('offline');
    expect(getCompanyById).toHaveBeenCalledTimes(2);
    expect(getCompanyById).toHaveBeenCalledWith(4815);
  });

  it('leave a good company answer to the company service once it is in', async () => {
    const answer = { data: { id: 4815 } };
    const getCompanyById = vi.fn(() => Promise.resolve(answer));
    const config = { settings: { company_id: 4815 } } as unknown as IOrvaloConfig;
    const first = firstCompanyRequest({ config, companyService: { getCompanyById } } as never);
    first.start();
    await expect(first.take()).resolves.toBe(answer);
    // Success clears the early promise, so the next take goes back to getCompanyById and the count
    // reaches 2. In the program the companies cache answers that call.
    await Promise.resolve();
    await first.take();
    expect(getCompanyById).toHaveBeenCalledTimes(2);
  });

  it('send no company request for a form without one', () => {
    const getCompanyById = vi.fn();
    const first = firstCompanyRequest({
      config: { settings: {} },
      companyService: { getCompanyById },
    } as never);
    // company_id is undefined here, not a number, so the request function returns null and start
    // has no promise to follow.
    first.start();
    expect(first.take()).toBeNull();
    expect(getCompanyById).not.toHaveBeenCalled();
  });
});
