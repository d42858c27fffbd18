/**
 * The phone masks: "9" is one digit, "?" makes everything after it optional,
 * any other character is shown as it is. The field keeps digits only; these
 * functions turn them into the text on screen and back.
 */

const DIGIT_SLOT = '9';
const OPTIONAL_MARK = '?';

export function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** Digit places of the mask, optional ones included. */
export function maskDigitCount(mask: string): number {
  let count = 0;
  for (const ch of mask) if (ch === DIGIT_SLOT) count++;
  return count;
}

/** Digit places before the optional part. */
export function requiredDigitCount(mask: string): number {
  const cut = mask.indexOf(OPTIONAL_MARK);
  return maskDigitCount(cut === -1 ? mask : mask.slice(0, cut));
}

/**
 * Whether the digits reach the end of the mask's required part, so that the
 * number can be dialled. A field without a mask takes any number of digits.
 */
export function isCompleteNumber(digits: string | null | undefined, mask: string): boolean {
  const count = digitsOf(digits).length;
  return count > 0 && count >= requiredDigitCount(mask);
}

/**
 * The digits laid into the mask. Literals are written up to the last digit
 * given, so deleting the last digit also removes the separator before it;
 * digits beyond the mask are dropped. Without a mask the digits come back.
 */
export function applyMask(digits: string, mask: string): string {
  if (!mask) return digits;
  let out = '';
  let pending = '';
  let next = 0;
  for (const ch of mask) {
    if (next >= digits.length) break;
    if (ch === OPTIONAL_MARK) continue;
    if (ch === DIGIT_SLOT) {
      out += pending + digits.charAt(next++);
      pending = '';
    } else {
      pending += ch;
    }
  }
  return out;
}

/** The caret position just after the `count`-th digit of the text (0: its start). */
export function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text.charAt(i)) && ++seen === count) return i + 1;
  }
  return text.length;
}

/** What an empty focused field shows: the mask with "_" for each digit. */
export function maskPlaceholder(mask: string): string {
  return mask.replaceAll(OPTIONAL_MARK, '').replaceAll(DIGIT_SLOT, '_');
}

/** The most digits a field with this mask takes; an empty mask takes a full international number. */
export function maxDigits(mask: string): number {
  return mask ? maskDigitCount(mask) : 15;
}

export interface MaskedEdit {
  digits: string;
  /** Caret position in the masked text. */
  caret: number;
}

/**
 * A deletion that the browser would spend on a separator ("(", ")", "-", " ")
 * removes the nearest digit in that direction instead, so the caret never
 * sticks before a separator that the mask puts back at once. Null when the
 * browser's own deletion will do.
 */
export function deleteAcrossSeparator(
  text: string,
  caret: number,
  direction: 'backward' | 'forward',
  mask: string,
): MaskedEdit | null {
  const isDigit = (i: number) => /\d/.test(text.charAt(i));
  let index = direction === 'backward' ? caret - 1 : caret;
  if (index < 0 || index >= text.length || isDigit(index)) return null;
  while (index >= 0 && index < text.length && !isDigit(index)) index += direction === 'backward' ? -1 : 1;
  if (index < 0 || index >= text.length) return null;
  const before = digitsOf(text.slice(0, index)).length;
  const all = digitsOf(text);
  const digits = all.slice(0, before) + all.slice(before + 1);
  return { digits, caret: caretAfterDigits(applyMask(digits, mask), before) };
}
