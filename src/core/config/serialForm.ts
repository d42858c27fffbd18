/**
 * Whether the booking form walks its steps one after the other (a serial form) rather than
 * opening on the booking menu: the start's `isSerialFlow`, or, before the start has added it,
 * the form's own `without_menu`.
 */
export function isSerialForm(
  settings: { isSerialFlow?: boolean; without_menu?: unknown } | undefined,
): boolean {
  return settings?.isSerialFlow ?? Boolean(settings?.without_menu);
}
