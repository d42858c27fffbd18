/**
 * A phone written with the mask of its country: the code, a blank, then the mask with each "9"
 * taking the next character of the phone and other characters copied. The part after "?" is
 * optional: it is written only as far as the phone reaches, and the "?" itself is not shown.
 * Without a code or a mask the phone is returned as it is.
 */
export function phoneMask(
  phone: string | number | null | undefined,
  code: string | null | undefined,
  mask: string | null | undefined,
): string {
  const digits = phone == null ? '' : String(phone);
  if (!mask || !code) return digits;
  let out = `${code} `;
  let next = 0;
  let optional = false;
  for (const ch of mask) {
    if (ch === '?') {
      optional = true;
      continue;
    }
    if (optional && next >= digits.length) break;
    if (ch !== '9') out += ch;
    else if (next < digits.length) out += digits.charAt(next++);
  }
  return out;
}

/**
 * A 16-character card number as four groups of four, each after a blank (" 1234 5678 9012 3456");
 * any other value is shown as it is.
 */
export function ovCardNumber(value: string | null | undefined): string {
  const text = value ?? '';
  return text.length === 16 ? text.replace(/.{4}/g, ' $&') : text;
}

/** A "tel:" address holding only the digits and "+" of the phone. */
export function ovPhoneUrl(phone: string | null | undefined): string {
  return `tel:${(phone ?? '').replace(/[^\d+]/g, '')}`;
}
