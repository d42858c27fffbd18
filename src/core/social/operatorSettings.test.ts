/*
 * Checks how build settings become the operator's links and texts, and how a shown telephone
 * number becomes a link. Unusable values must end as empty strings, not errors.
 */
import { describe, expect, it } from 'vitest';
import { readOperatorSettings, telHref } from './operatorSettings';

describe('the operator settings', () => {
  it('reads the addresses and derives the offer terms and the OK install page', () => {
    const settings = readOperatorSettings({
      VITE_OPERATOR_SITE_URL: 'https://operator.example/',
      VITE_OPERATOR_PRICING_URL: 'https://operator.example/prices',
      VITE_OPERATOR_SUPPORT_PHONE: '+7 800 000-00-00',
      VITE_OPERATOR_MONTHLY_PRICE: '490 ₽',
      VITE_OK_APP_ID: '512000',
    });
    expect(settings).toEqual({
      name: 'ORVALO',
      siteUrl: 'https://operator.example/',
      pricingUrl: 'https://operator.example/prices',
      offerUrl: 'https://operator.example/info/oferta',
      supportPhone: '+7 800 000-00-00',
      monthlyPrice: '490 ₽',
      okInstallUrl: 'https://ok.ru/appinstall/512000',
    });
  });

  // The script address parses but has the wrong protocol, the relative path does not parse, and a
  // missing value reads as empty. The offer link falls with the site it derives from; the install
  // link needs an id of digits only.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/prices'],
    ['nothing', undefined],
  ])('leaves a link out for %s', (_case, value) => {
    const settings = readOperatorSettings({
      VITE_OPERATOR_SITE_URL: value,
      VITE_OPERATOR_PRICING_URL: value,
      VITE_OK_APP_ID: 'not-an-id',
    });
    expect(settings.siteUrl).toBe('');
    expect(settings.pricingUrl).toBe('');
    expect(settings.offerUrl).toBe('');
    expect(settings.okInstallUrl).toBe('');
  });

  // Only digits and a leading plus are kept; text without digits gives no link.
  it.each([
    ['+7 (800) 000-00-00', 'tel:+78000000000'],
    ['8 800 000 00 00', 'tel:88000000000'],
    ['call us', ''],
  ])('links the telephone %s as %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
