/** Test fixtures of the profile's records pages. */
import type { UserRecord } from './types';

export const NOW = 1_800_000_000;

/** A record of company 5 that starts `offset` seconds from NOW. */
export function userRecord(id: number, offset: number, fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id,
    activity_id: 0,
    master: { id: 11, name: 'Анна' },
    company: { id: 5, title: 'Салон на Покровке', allow_delete_record: true, allow_change_record: true },
    service: [{ id: 1, title: 'Стрижка', price_min: 1000, price_max: 1000 }],
    events: [],
    isCanceled: false,
    date: '2027-01-15',
    time: '9:30',
    unixTime: NOW + offset,
    ...fields,
  };
}
