/**
 * The screen of each booking-flow element. Screens that are not built yet show
 * the "not available yet" page under their step's heading; whoever builds a
 * screen puts its component in place of that one entry.
 */
import type { RouteComponent } from '@/core/router/types';
import { notAvailableScreen } from '@/components/not-available/notAvailableScreen';

const pending = (element: string, heading: string): RouteComponent => notAvailableScreen(element, heading);

export const bookingScreens = {
  /** Service step. */
  'orvalo-record-service-serial': pending('orvalo-record-service-serial', 'header.select_service'),
  /** Booking menu of a company. */
  'orvalo-record-list': pending('orvalo-record-list', 'header.online_record'),
  /** Master step. */
  'orvalo-record-master': pending('orvalo-record-master', 'header.select_master'),
  /** Date step, also when a booked record is moved. */
  'orvalo-record-date': pending('orvalo-record-date', 'header.select_date'),
  /** Time step, also when a booked record is moved. */
  'orvalo-record-time': pending('orvalo-record-time', 'header.select_time'),
  /** Full-screen menu: no screen of its own is planned; the page keeps this one. */
  'ov-fullscreen-menu': pending('ov-fullscreen-menu', 'menu.header'),
  /** Choice between individual and group booking. */
  'orvalo-record-activity-type': pending('orvalo-record-activity-type', 'header.online_record'),
  /** A booked record opened by a link. */
  'orvalo-record-view': pending('orvalo-record-view', 'header.online_record'),
  /** Staff information. */
  'orvalo-record-master-info': pending('orvalo-record-master-info', 'header.master-info'),
  /** Staff review. */
  'orvalo-record-master-add-review': pending('orvalo-record-master-add-review', 'reviews.addReview'),
  /** Checkout: the contact form. */
  'orvalo-record-order': pending('orvalo-record-order', 'header.contacts_form'),
  /** SMS confirmation of the booking. */
  'orvalo-record-sms-confirm': pending('orvalo-record-sms-confirm', 'header.contacts_form'),
  /** Prepayment cart. */
  'orvalo-record-cart': pending('orvalo-record-cart', 'header.cart'),
  /** Booking result of one record. */
  'orvalo-record-booking-info': pending('orvalo-record-booking-info', 'header.record_created'),
  /** Booking result of all records. */
  'orvalo-record-booking-info-list': pending('orvalo-record-booking-info-list', 'header.record_created'),
  /** Service information. */
  'ov-service-info-component': pending('ov-service-info-component', 'header.select_service'),
} satisfies Record<string, RouteComponent>;

export type BookingScreenName = keyof typeof bookingScreens;
export type BookingScreens = Record<BookingScreenName, RouteComponent>;
