/**
 * Route helpers that follow the company in the path and drop a finished order
 * once the user leaves the pages that show it. Registered before the booking
 * routes, so they run on every path before any route.
 */
import type { LocalStore } from '../storage/LocalStore';
import type { LocationPath } from './types';

/** The part of the router the helpers use (OvRouter): the callback gets the captured texts. */
export interface Router {
  helper(regexp: RegExp, callback: (...captures: Array<string | undefined>) => void): unknown;
}

export interface OrderFactory {
  /** Drops the order and resets the "orderCreated" flag. */
  clearOrder(): void;
}

/** Root-state fields the helpers keep. */
export interface CompanyRouteState {
  /** True while the path begins with "/company:" and digits. */
  filialIsSelected: boolean;
  /** The company id of the last path that began with "/company:" and digits. */
  __companyId__?: string;
  /** Set by the side menu's booking item: keep the finished order. */
  isDirectLink?: boolean;
}

/** A finished order whose online payment is still open (the cart's unpaid booking). */
export interface UnpaidBookingReturn {
  /** The path to show instead of dropping the finished order, or null to drop it. */
  pathFor(path: string): string | null;
}

export interface CompanyRouteHelperOptions {
  router: Router;
  rootState: CompanyRouteState;
  store: Pick<LocalStore, 'get'>;
  order: OrderFactory;
  location: LocationPath;
  unpaidBooking?: UnpaidBookingReturn;
}

export const ORDER_CREATED_KEY = 'orderCreated';
const COMPANY_PATH = /^\/company:\d+/;
/** Pages that show the finished order, or lead to it. */
const ORDER_PAGES = /^\/company:\d+\/(?:booking-info|info|master-info|login|profile|view-record)/;

export function registerCompanyRouteHelpers(options: CompanyRouteHelperOptions): void {
  const { router, rootState, store, order, location, unpaidBooking } = options;

  router.helper(/^(.*)$/, (path = '') => {
    rootState.filialIsSelected = COMPANY_PATH.test(path);
    if (store.get(ORDER_CREATED_KEY) !== true || ORDER_PAGES.test(path) || rootState.isDirectLink === true) {
      return;
    }
    // booked, but not paid yet: a new order would book it again, so the cart offers the payment
    const unpaid = unpaidBooking?.pathFor(path);
    if (unpaid) {
      if (unpaid !== path) location.setPath(unpaid);
      return;
    }
    delete rootState.isDirectLink;
    order.clearOrder();
    location.setPath('');
  });

  router.helper(/^\/company:(\d+)/, (companyId) => {
    if (companyId !== undefined) rootState.__companyId__ = companyId;
  });
}
