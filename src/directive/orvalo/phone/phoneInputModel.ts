/**
 * The decisions of the phone field, kept out of the component: its starting
 * country code, its mask, and what a typed, pasted or autofilled text means.
 */
import { digitsOf, maxDigits } from './inputMask';
import {
  DEFAULT_PHONE_CODE,
  DEFAULT_PHONE_MASK,
  countryByCode,
  splitPhone,
  type PhoneCountry,
} from './phoneCountries';

/** The code of the company's country, else "+7". */
export function defaultPhoneCode(countries: readonly PhoneCountry[], countryId: unknown): string {
  const id = typeof countryId === 'string' ? Number.parseInt(countryId, 10) : countryId;
  const country = typeof id === 'number' ? countries.find((entry) => entry.id === id) : undefined;
  return country?.code ?? DEFAULT_PHONE_CODE;
}

/**
 * The country the choice shows for the code: the one the client picked when
 * it has that code (several countries may share one), else the first with it.
 */
export function chosenCountryIndex(
  countries: readonly PhoneCountry[],
  code: string | null | undefined,
  picked: number,
): number {
  if (countries[picked]?.code === code) return picked;
  return code ? countries.findIndex((country) => country.code === code) : -1;
}

/** The mask of the chosen country; the Russian mask when the code names none. */
export function maskFor(
  countries: readonly PhoneCountry[],
  code: string | null | undefined,
  picked = -1,
): string {
  const country = countries[chosenCountryIndex(countries, code, picked)] ?? countryByCode(countries, code);
  return country ? country.mask : DEFAULT_PHONE_MASK;
}

export interface EnteredNumber {
  /** The national number, digits only. */
  digits: string;
  /** Another country code that the entered text names ("+375 29 …"). */
  code?: string;
}

/**
 * What the field holds after an input. A typed digit only adds to the
 * number; a pasted or autofilled text may be a whole number: one written
 * with "+" and a country code switches to that country when the list splits
 * it, and one that starts with the chosen code's digits and is one code too
 * long loses them ("7 916 123-45-67" in a "+7" field), as does one with a
 * trunk prefix ("8 916 123-45-67"). Digits beyond the mask are dropped.
 */
export function readEnteredNumber(
  text: string,
  options: { code: string; mask: string; countries: readonly PhoneCountry[]; typed: boolean },
): EnteredNumber {
  const limit = maxDigits(options.mask);
  let digits = digitsOf(text);
  if (!options.typed) {
    if (text.trim().startsWith('+')) {
      const split = splitPhone(text, options.countries);
      if (split) {
        return split.code === options.code
          ? { digits: split.phone }
          : { digits: split.phone, code: split.code };
      }
    }
    const codeDigits = digitsOf(options.code);
    if (codeDigits && digits.length > limit && digits.startsWith(codeDigits)) {
      const rest = digits.slice(codeDigits.length);
      if (rest.length <= limit) digits = rest;
    }
    // a national trunk prefix ("8 916 …", "0 30 …") one digit too long for the mask
    if (digits.length === limit + 1 && /^[80]/.test(digits)) digits = digits.slice(1);
  }
  return { digits: digits.slice(0, limit) };
}
