/*
 * Checks that operator settings are either brought to a usable form or emptied, and that shown
 * phone numbers turn into dialling links.
 */
import { describe, expect, it } from 'vitest';
import { readOperatorSettings, telHref } from './operatorSettings';

describe('readOperatorSettings', () => {
  // A host name needs at least one dot, so "localhost" is refused along with schemes and paths.
  it.each([
    ['book.example', 'book.example'],
    [' Book.Example ', 'book.example'],
    ['https://book.example', ''],
    ['book.example/path', ''],
    ['localhost', ''],
    ['', ''],
  ])('takes the booking domain %j as %j', (value, domain) => {
    expect(readOperatorSettings({ VITE_OPERATOR_BOOKING_DOMAIN: value }).bookingDomain).toBe(domain);
  });

  // The script address parses as a URL but fails the protocol check; "cabinet.example" has no
  // scheme, so parsing throws and the result is empty.
  it.each([
    ['https://cabinet.example', 'https://cabinet.example/'],
    ['https://cabinet.example/ru/', 'https://cabinet.example/ru/'],
    ['javascript:alert(1)', ''],
    ['cabinet.example', ''],
    [undefined, ''],
  ])('takes the cabinet address %j as %j', (value, url) => {
    expect(readOperatorSettings({ VITE_OPERATOR_CABINET_URL: value }).cabinetUrl).toBe(url);
  });
});

describe('telHref', () => {
  it.each([
    ['+7 (800) 000-00-01', 'tel:+78000000001'],
    ['8 800 000 00 01', 'tel:88000000001'],
    ['', ''],
    ['звоните', ''],
  ])('dials %j as %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
