/**
 * The prepayment rule of a chosen service: from the service's own rule, the
 * staff member's and the price. With the any master the service decides
 * before the price test; with a chosen master a service that only allows
 * prepayment is paid online only when the staff member allows it too.
 */
import {
  ActivityType,
  PaymentChargeTypeEnum,
  type ChargeCalculate,
  type OrderRecord,
  type Service,
} from './types';

const ANY_MASTER_ID = -1;

/** A free service: the number 0, or a price text that reads as 0 (prices may arrive as text). */
function isFree(price: unknown): boolean {
  if (typeof price === 'number') return price === 0;
  return typeof price === 'string' && price.trim() !== '' && Number(price) === 0;
}

export function chargeRuleFor(
  service: Service,
  record: Pick<OrderRecord, 'master' | 'activityType' | 'prepaid'>,
): ChargeCalculate {
  const isGroup = record.activityType === ActivityType.GROUP;
  const field = isGroup ? 'prepaid' : 'charge';
  const master = record.master ?? {};
  // An event's service and staff records may come without a rule of their own: the event's own
  // rule (kept in the record) then speaks for both, or a class that must be paid ahead never
  // reaches the cart.
  const eventRule = isGroup ? record.prepaid : undefined;
  const own = service[field] ?? eventRule;
  const masters = master[field] ?? eventRule;
  const { REQUIRED, ALLOWED, FORBIDDEN } = PaymentChargeTypeEnum;
  if (master.id === ANY_MASTER_ID && own === REQUIRED) return REQUIRED;
  if (master.id === ANY_MASTER_ID && own === ALLOWED) return ALLOWED;
  if (masters === FORBIDDEN || own === FORBIDDEN || isFree(service.price_min)) return FORBIDDEN;
  if (masters === REQUIRED || own === REQUIRED) return REQUIRED;
  if (masters === ALLOWED) return ALLOWED;
  return '';
}

/** Writes `charge_calculate` into every service of every record. */
export function applyChargeRule(records: readonly OrderRecord[]): void {
  for (const record of records) {
    for (const service of record.service) {
      const rule = chargeRuleFor(service, record);
      if (service.charge_calculate !== rule) service.charge_calculate = rule;
    }
  }
}

/** Some chosen service may or must be paid online. */
export function isGoToCart(records: readonly OrderRecord[]): boolean {
  return records.some((record) =>
    record.service.some(
      (service) =>
        service.charge_calculate === PaymentChargeTypeEnum.ALLOWED ||
        service.charge_calculate === PaymentChargeTypeEnum.REQUIRED,
    ),
  );
}
