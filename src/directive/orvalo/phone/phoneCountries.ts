/**
 * The country list of the phone fields and the splitting of a full number
 * into its country code and national number.
 */
import { digitsOf, maskDigitCount } from './inputMask';

/** One country a client may pick for a phone number. */
export interface PhoneCountry {
  id: number;
  /** "+" and the dialling digits, such as "+7". */
  code: string;
  /** The country's name. */
  country: string;
  /** The national number's input mask ("9" a digit, "?" the rest optional). */
  mask: string;
}

/** A number split by the country list. */
export interface ParsedPhone {
  /** "+" and the country digits. */
  code: string;
  /** The national number, digits only. */
  phone: string;
}

/** The field's mask when the chosen code matches no country. */
export const DEFAULT_PHONE_MASK = '(999) 999-99-99';
/** The code of a form that names none, when the company's country is unknown. */
export const DEFAULT_PHONE_CODE = '+7';

/** The number without "(", ")", blanks, "+" and "-"; SMS locks are keyed by it. */
export function normalizePhone(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[()\s+-]/g, '');
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** "+375 xx xxx-xx-xx" for the code digits "375" gives "99 999-99-99". */
export function maskFromTemplate(template: string, codeDigits: string): string {
  return template.replace(`+${codeDigits} `, '').replace(/[xX]/g, '9');
}

/**
 * The platform's country items as the list the fields use, in the answer's
 * order, the first item of each id only. An item carries `phone_code`,
 * `phone_template` and `title`; an item already in the list's own form
 * (`code`, `mask`, `country`) is taken as it is. The built-in masks win.
 */
export function toPhoneCountries(
  items: unknown,
  builtInMasks: Readonly<Record<string, string>>,
): PhoneCountry[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<number>();
  const list: PhoneCountry[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Record<string, unknown>;
    const id = Number.parseInt(text(entry.id) ?? '', 10);
    if (!Number.isFinite(id) || seen.has(id)) continue;
    const phoneCode = text(entry.phone_code);
    const codeDigits = phoneCode !== undefined ? digitsOf(phoneCode) : digitsOf(text(entry.code));
    if (codeDigits === '') continue;
    seen.add(id);
    const code = `+${codeDigits}`;
    const template = text(entry.phone_template);
    const mask =
      builtInMasks[code] ??
      (template !== undefined ? maskFromTemplate(template, codeDigits) : (text(entry.mask) ?? ''));
    list.push({ id, code, country: text(entry.title) ?? text(entry.country) ?? '', mask });
  }
  return list;
}

/** The list the fields fall back on when the platform's list cannot be loaded. */
export function builtInCountries(builtInMasks: Readonly<Record<string, string>>): PhoneCountry[] {
  return Object.entries(builtInMasks).map(([code, mask], index) => ({
    id: -(index + 1),
    code,
    country: '',
    mask,
  }));
}

/**
 * The first country, in list order, whose code digits begin the number and
 * whose mask has exactly as many digit places as the rest; null when none fits.
 */
export function splitPhone(
  number: string | null | undefined,
  countries: readonly PhoneCountry[],
): ParsedPhone | null {
  const digits = digitsOf((number ?? '').trim());
  if (digits === '') return null;
  for (const country of countries) {
    const codeDigits = digitsOf(country.code);
    const length = maskDigitCount(country.mask);
    if (codeDigits !== '' && length > 0 && digits.startsWith(codeDigits)) {
      if (digits.length - codeDigits.length === length) {
        return { code: country.code, phone: digits.slice(codeDigits.length) };
      }
    }
  }
  return null;
}

/** The first country with that code. */
export function countryByCode(
  countries: readonly PhoneCountry[],
  code: string | null | undefined,
): PhoneCountry | undefined {
  return code ? countries.find((country) => country.code === code) : undefined;
}
