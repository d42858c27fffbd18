/**
 * The cart's arithmetic: which services start ticked for online payment, which ticks are fixed,
 * what is paid online and what on site. The ticks live on the order's own services.
 */
import { readDecimal } from '@/directive/price/money';
import { ovCalcMinPrice, type Records } from '@/directive/price/prices';
import { cloneDeep } from '@/modules/order/merge';
import {
  ActivityType,
  PaymentChargeTypeEnum,
  type AppointmentCharge,
  type OrderRecord,
  type Service,
} from '@/modules/order/types';

/** A "required" service must be paid online, a "forbidden" one cannot be: the client cannot change either. */
export function isRequiredCharge(service: Pick<Service, 'charge_calculate'>): boolean {
  return (
    service.charge_calculate === PaymentChargeTypeEnum.REQUIRED ||
    service.charge_calculate === PaymentChargeTypeEnum.FORBIDDEN
  );
}

/** Ticks exactly the services that must be paid online. */
export function setStartTicks(records: readonly OrderRecord[]): void {
  for (const record of records) {
    for (const service of record.service) {
      service.charge_need_pay = service.charge_calculate === PaymentChargeTypeEnum.REQUIRED;
    }
  }
}

/** The order's records as the price filters read them (events carry no `cost` in the order's type). */
export function priced(records: readonly OrderRecord[]): Records {
  return records as unknown as Records;
}

export interface CartSums {
  /** One entry per record with a ticked service, in record order. */
  charges: Array<{ id: number; services: number[] }>;
  isAvailableForPay: boolean;
  /** What is paid online: the lowest price of each ticked service times its amount. */
  prepaidSum: number;
  /** The records without their ticked services: what is paid on site. */
  notPaidServices: OrderRecord[];
  /** The whole part of the on-site minimum. */
  subChargeSum: number;
}

function amountOf(service: Service): number {
  const amount = readDecimal(service.amount);
  return Number.isFinite(amount) && amount > 0 ? amount : 1;
}

/** The line price of a service: its lowest price times its amount. */
export function servicePrice(service: Service): number {
  const price = readDecimal(service.price_min);
  return Number.isFinite(price) ? price * amountOf(service) : 0;
}

export function cartSums(records: readonly OrderRecord[]): CartSums {
  const charges: CartSums['charges'] = [];
  let prepaidSum = 0;
  records.forEach((record, id) => {
    const ticked = record.service.filter((service) => service.charge_need_pay === true);
    if (ticked.length === 0) return;
    charges.push({ id, services: ticked.map((service) => service.id) });
    for (const service of ticked) prepaidSum += servicePrice(service);
  });
  const notPaidServices = cloneDeep(records.map((record) => ({ ...record })));
  for (const charge of charges) {
    const record = notPaidServices[charge.id];
    if (record) record.service = record.service.filter((service) => !charge.services.includes(service.id));
  }
  return {
    charges,
    isAvailableForPay: charges.length > 0,
    prepaidSum: Math.round(prepaidSum * 100) / 100,
    notPaidServices,
    subChargeSum: Number.parseInt(ovCalcMinPrice(priced(notPaidServices)), 10) || 0,
  };
}

/** What the booking pays online: a group booking pays its one event, whatever the ticks. */
export function chargesToPay(records: readonly OrderRecord[], sums: CartSums): AppointmentCharge[] {
  const first = records[0];
  if (first?.activityType === ActivityType.GROUP && first.activityId !== undefined) {
    return [{ id: 0, activityId: first.activityId }];
  }
  return sums.charges.map((charge) => ({ id: charge.id, services: [...charge.services] }));
}
