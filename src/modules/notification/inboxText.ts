/** How much of a notification the list shows. */

/** Characters of a notification's text shown in the list; a longer one opens in full on its own page. */
export const MAX_TEXT_LENGTH = 255;

export function isLongText(text: string): boolean {
  return text.length > MAX_TEXT_LENGTH;
}

/** The text as the list shows it: whole, or its first 255 characters and "...". */
export function listText(text: string): string {
  return isLongText(text) ? `${text.slice(0, MAX_TEXT_LENGTH)}...` : text;
}

/** The route's id as a decimal integer; null when it is none. */
export function routeNotificationId(value: string | undefined): number | null {
  const id = Number.parseInt(value ?? '', 10);
  return Number.isInteger(id) ? id : null;
}
