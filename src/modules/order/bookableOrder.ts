/**
 * How the screens that send the order (checkout, cart) start: the order is
 * initialised for the company and must hold complete records, else there is
 * nothing to send from there.
 */
import type { OrderRecord, StepRef } from './types';

export interface BookableOrder {
  readonly records: OrderRecord[];
  init(companyId: number): Promise<void>;
  isFullRecords(steps: readonly StepRef[] | null | undefined): boolean;
}

export type BookableOrderState = 'failed' | 'incomplete' | 'complete';

/** Never rejects: a failed initialisation is "failed". */
export async function prepareBookableOrder(
  order: BookableOrder,
  companyId: number,
  steps: readonly StepRef[] | null | undefined,
): Promise<BookableOrderState> {
  try {
    await order.init(companyId);
  } catch {
    return 'failed';
  }
  return order.records.length > 0 && order.isFullRecords(steps) ? 'complete' : 'incomplete';
}
