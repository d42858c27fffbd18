/** A records API item that `mapRecords` keeps, for tests to vary. */
import type { ApiRecordItem } from './types';

/**
 * Overrides replace whole top-level fields, so `company: { id: 1 }` also drops the timezone, and
 * an explicit undefined removes a default. Each call builds new nested objects, which matters
 * because mapping writes into staff and company.
 */
export function apiItem(overrides: Partial<ApiRecordItem> = {}): ApiRecordItem {
  return {
    id: '501',
    activity_id: 0,
    clients_count: 1,
    deleted: false,
    prepaid: 0,
    prepaid_confirmed: 0,
    length: 3600,
    date: '2027-03-05 09:30:00',
    staff: { id: 301, name: 'Мария', avatar: '', specialization: 'Стилист' },
    company: { id: 4815, title: 'Лаванда', address: 'ул. Покровка, 17', timezone: 3 },
    services: [{ id: 201, title: 'Стрижка', price_min: 1800, price_max: 3500, amount: 1 }],
    events: [],
    ...overrides,
  };
}
