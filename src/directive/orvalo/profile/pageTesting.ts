/** Test wiring of the profile's record pages: the booking screens' fakes, a records service and a location. */
import { vi } from 'vitest';
import { createTestOrder, result, testCompany } from '@/modules/order/testing';
import { createScreenFakes, pageWith, screenGlobal } from '@/modules/booking/testing';
import type { Company } from '@/core/company/types';
import { profileRecordsKey } from './keys';
import type { ProfileRecordsService, UserRecord } from './types';

/**
 * Stands in when a setup names no company, so cancelling and moving are allowed unless a test says
 * otherwise.
 */
const ALLOWING = { allow_delete_record: true, allow_change_record: true };

export interface RecordPageSetup {
  params: Record<string, string>;
  search?: Record<string, string>;
  record?: UserRecord | null;
  company?: Partial<Company> | null;
}

/**
 * Defaults apply to undefined, not to null: leaving out company gives the allowing one, while null
 * makes both company calls reject. A null record makes getRecord reject with status 404.
 */
export function recordPageSetup({ params, search = {}, record = null, company = ALLOWING }: RecordPageSetup) {
  const fakes = createScreenFakes();
  const { order } = createTestOrder();
  const location = {
    ...fakes.location,
    search: () => ({ ...search }),
    setUrl: vi.fn(),
    hash: vi.fn(() => ''),
    clearHash: vi.fn(),
    // Returns the location itself, so a call chained after it still reaches the same spies.
    replace() {
      return this;
    },
  };
  // The caller's fields are spread last and win over the id 5 and the title. The services below
  // hand out this company whatever id they are asked for.
  const companyRecord = company ? testCompany({ id: 5, title: 'Салон на Покровке', ...company }) : null;
  const companyService = {
    getCompanyById: vi.fn(() =>
      companyRecord ? Promise.resolve(result(companyRecord)) : Promise.reject(new Error('offline')),
    ),
    setCurrentCompanyId: vi.fn(() =>
      companyRecord ? Promise.resolve(result(companyRecord)) : Promise.reject(new Error('offline')),
    ),
    getFieldCurrentCompany: () => null,
  };
  // The list is empty until a test mocks it. getRecord gives out a clone, so changes the page
  // makes don't leak into the test's own record.
  const records: ProfileRecordsService = {
    getRecords: vi.fn(() => Promise.resolve([])),
    getRecord: vi.fn(() =>
      record ? Promise.resolve(structuredClone(record)) : Promise.reject({ status: 404 }),
    ),
    cancelRecord: vi.fn(() => Promise.resolve()),
  };
  // The extended location replaces the fakes' one here and is also returned, so tests assert on
  // the object the page uses.
  const global = screenGlobal({
    fakes: { ...fakes, location: location as never },
    page: pageWith(params),
    order,
    companyService,
    config: { settings: { steps: [{ step: 'date', hidden: false }], group_id: 0 }, routes: {} },
    extra: { [profileRecordsKey as symbol]: records },
  });
  return { fakes, location, companyService, records, global };
}
