/** What a staff card shows: the choice marks, the prepayment mark, the rating and the reviews. */
import type { Master } from '@/modules/catalogue/types';
import { PaymentChargeTypeEnum } from '@/modules/order/types';

export interface MasterCardInput {
  master: Pick<Master, 'rating' | 'show_rating' | 'comments_count' | 'charge'>;
  company: { is_charge_active?: boolean } | null | undefined;
  /** The card's member is the order record's master. */
  chosen: boolean;
  isSerial: boolean;
  isDisableCard?: boolean;
  isSlim: boolean;
}

export interface MasterCardView {
  /** Serial forms mark the chosen member. */
  tick: boolean;
  /** Forms with a booking menu let the client undo the choice. */
  remove: boolean;
  chargeIcon: { allowed: boolean; required: boolean } | null;
  rating: boolean;
  reviews: boolean;
  /** The full card's row under the name, for the rating and reviews. */
  extraRow: boolean;
}

export function masterCardView(input: MasterCardInput): MasterCardView {
  const { master, company, chosen, isSerial } = input;
  const chargeActive = company?.is_charge_active === true;
  const shown = master.show_rating === true;
  const rating = shown && Number(master.rating) > 0;
  const required = master.charge === PaymentChargeTypeEnum.REQUIRED;
  return {
    tick: chosen && isSerial,
    remove: chosen && !isSerial,
    chargeIcon:
      input.isDisableCard !== true && chargeActive
        ? { allowed: master.charge === PaymentChargeTypeEnum.ALLOWED, required }
        : null,
    rating,
    reviews: shown && Number(master.comments_count) > 0,
    extraRow: !input.isSlim && (rating || (required && chargeActive)),
  };
}
