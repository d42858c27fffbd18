/*
 * Checks that the booking days are requested with the right path and query, and that both the
 * answer and a failure reach the caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import { demoControl } from '@demo/control';
import { salon } from '@demo/seed';
import { createCatalogueTestbed } from './testing';

const SALON = salon.company.id;

describe('DateFactory.getAll', () => {
  it('asks for the days of the record described and passes the answer on', async () => {
    const { dateFactory, requests } = createCatalogueTestbed();
    const { data } = await dateFactory.getAll(SALON, { service_ids: [204], staff_id: 302, event_ids: [] });
    // An empty `event_ids` leaves no entry in the query, while a filled list gets the `[]` suffix
    // and its values become text.
    expect(requests[0]).toEqual({
      path: `book_dates/${SALON}`,
      query: [
        ['service_ids[]', '204'],
        ['staff_id', '302'],
      ],
    });
    // `every` is true for an empty list, so this check keeps the next one meaningful.
    expect(data.booking_dates.length).toBeGreaterThan(0);
    expect(data.booking_dates.every((date) => data.working_dates.includes(date))).toBe(true);
  });

  it('rejects with the request failure', async () => {
    demoControl.fail('GET', 'book_dates/:companyId', 0);
    const { dateFactory } = createCatalogueTestbed();
    await expect(dateFactory.getAll(SALON, {})).rejects.toEqual({ status: 0, error: '', data: null });
  });
});
