/**
 * The demo's OK groups: one shows the salon's booking form, the other has none
 * bound yet. A binding made on the widget settings lasts until the demo reset.
 */

/** The group whose application shows a booking form. */
export const OK_GROUP_WITH_FORM = '5001';
/** A group whose administrator has not chosen a form yet. */
export const OK_GROUP_WITHOUT_FORM = '5002';

const SEEDED: Readonly<Record<string, number>> = { [OK_GROUP_WITH_FORM]: 1 };

const bound = new Map<string, number>(Object.entries(SEEDED));

export const okGroupForms = {
  /** The booking form id the group shows, undefined when it has none. */
  formOf(groupId: string): number | undefined {
    return bound.get(groupId);
  },
  bind(groupId: string, bookformId: number): void {
    bound.set(groupId, bookformId);
  },
  reset(): void {
    bound.clear();
    for (const [group, form] of Object.entries(SEEDED)) bound.set(group, form);
  },
};
