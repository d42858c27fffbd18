import type { PricedEvent, PricedRecord } from '@/directive/price/prices';
import type { BookedRecord } from '../types';

/** The fields of a booked record that the price filters read. */
export function pricedRecord(record: BookedRecord): PricedRecord {
  // an event's `cost` arrives as one of its open fields
  return { service: record.service, events: record.events as unknown as PricedEvent[] };
}
