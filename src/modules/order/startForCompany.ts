/** Starting the booking order from a page that is not a booking step (a review, a staff page). */

export interface CompanyOrder {
  readonly records: ReadonlyArray<{ company?: { id?: unknown } }>;
  init(companyId: number): Promise<void>;
}

/**
 * Starts the booking order for the company, unless it holds another company's records: a look at
 * a staff member or a review written from the client's records must not empty an order in progress.
 */
export async function startOrderForCompany(order: CompanyOrder, companyId: number): Promise<void> {
  if (!order.records.every((record) => Number(record.company?.id) === companyId)) return;
  // a company that cannot be loaded is the company service's to handle (it leaves for the start page)
  await order.init(companyId).catch(() => undefined);
}
