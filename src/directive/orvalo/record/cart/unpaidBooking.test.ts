/*
 * Checks where a page change leads while a stored booking waits for payment, and when that booking
 * is dropped. Each case builds a fresh store through waiting(), so an offer or a removal made in
 * one case cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { UnpaidBookings } from './unpaidBooking';

function waiting() {
  const store = new LocalStore(new MemoryStorage(), 'ov.order');
  const unpaid = new UnpaidBookings(store);
  unpaid.save({ companyId: 5, url: 'https://pay.example.com/pay/7', charged: [{ id: 0, services: [1] }] });
  return { store, unpaid };
}

describe('a booking that waits for its payment', () => {
  it.each([
    ['the cart stays', '/company:5/cart', '/company:5/cart'],
    ['the cart with its order query stays', '/company:5/cart?o=x', '/company:5/cart?o=x'],
    ['the checkout leads to the cart', '/company:5/order', '/company:5/cart'],
    ['the first step leads to the cart', '/company:5', '/company:5/cart'],
    ["another company's cart leads to its own", '/company:6/cart', '/company:5/cart'],
  ])('before the offer: %s', (_name, path, next) => {
    expect(waiting().unpaid.pathFor(path)).toBe(next);
  });

  it('after the offer, leaving the cart keeps the booking unpaid and lets the order go', () => {
    const { unpaid } = waiting();
    unpaid.markOffered();
    expect(unpaid.pathFor('/company:5/cart')).toBe('/company:5/cart');
    // With the offer marked, this call removes the record as well as returning null, so the two
    // checks below already run against an emptied store.
    expect(unpaid.pathFor('/company:5/order')).toBeNull();
    expect(unpaid.current()).toBeNull();
    expect(unpaid.pathFor('/company:5')).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['no payment address', { companyId: 5, url: '', charged: [] }],
    ['no company', { url: 'https://pay.example.com', charged: [] }],
    ['a text', 'unpaid'],
  ])('lets the page change go on with %s', (_name, stored) => {
    // waiting() has saved a readable booking; the set below replaces it under the same key, so the
    // null comes from the stored value failing to read as a booking.
    const { store, unpaid } = waiting();
    store.set('unpaidBooking', stored);
    expect(unpaid.pathFor('/company:5')).toBeNull();
  });
});
