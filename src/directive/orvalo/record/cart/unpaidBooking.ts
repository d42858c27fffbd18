/**
 * A booking made with a part to pay online whose payment has not been reported. The record exists
 * from the moment the platform booked it, so a reload or Back while the payment page is open must
 * not lead to a fresh order that books it a second time: the cart offers to pay the booking that
 * exists (its stored payment address) or to keep it unpaid.
 */
import type { LocalStore } from '@/core/storage/LocalStore';
import { isPlainObject } from '@/modules/order/merge';
import type { AppointmentCharge } from '@/modules/order/types';

export const UNPAID_BOOKING_KEY = 'unpaidBooking';
const CART_PATH = /^\/company:(\d+)\/cart(?:[/?]|$)/;

export interface UnpaidBooking {
  companyId: number;
  /** The payment page of the booking, as the booking answer gave it. */
  url: string;
  /** What was booked to be paid online: the records' positions and services. */
  charged: AppointmentCharge[];
  /** The cart has offered the payment again since the booking. */
  offered?: boolean;
}

function readUnpaid(value: unknown): UnpaidBooking | null {
  if (!isPlainObject(value)) return null;
  const { companyId, url, charged, offered } = value;
  if (typeof companyId !== 'number' || typeof url !== 'string' || url === '') return null;
  return {
    companyId,
    url,
    charged: Array.isArray(charged) ? (charged.filter(isPlainObject) as unknown as AppointmentCharge[]) : [],
    ...(offered === true ? { offered: true } : {}),
  };
}

export const cartPath = (companyId: number): string => `/company:${companyId}/cart`;

/** The in-app address ("/company:5/cart?o=…") is a cart's. */
export const isCartUrl = (url: string): boolean => CART_PATH.test(url);

export class UnpaidBookings {
  constructor(private readonly store: Pick<LocalStore, 'get' | 'set' | 'remove'>) {}

  current(): UnpaidBooking | null {
    return readUnpaid(this.store.get<unknown>(UNPAID_BOOKING_KEY));
  }

  /** The booking's payment page is about to open. */
  save(booking: Omit<UnpaidBooking, 'offered'>): void {
    this.store.set(UNPAID_BOOKING_KEY, {
      ...booking,
      charged: booking.charged.map((charge) => ({ ...charge })),
    });
  }

  /** The cart has shown the offer to pay it. */
  markOffered(): void {
    const booking = this.current();
    if (booking) this.store.set(UNPAID_BOOKING_KEY, { ...booking, offered: true });
  }

  /** Paid, or kept unpaid on purpose. */
  clear(): void {
    this.store.remove(UNPAID_BOOKING_KEY);
  }

  /**
   * Where a page change of a finished order leads while its payment is open: the cart stays, and
   * any other page leads back to the cart once; after the offer was shown, leaving it keeps the
   * booking unpaid. Null: nothing waits for payment, the page change goes on as usual.
   */
  pathFor(path: string): string | null {
    const booking = this.current();
    if (!booking) return null;
    const cart = CART_PATH.exec(path);
    if (cart && Number(cart[1]) === booking.companyId) return path;
    if (booking.offered) {
      this.clear();
      return null;
    }
    return cartPath(booking.companyId);
  }
}
