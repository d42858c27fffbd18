/** The split of an event's length into hours and minutes, shared by the event page and the cards. */

export interface DurationParts {
  hours: number;
  minutes: number;
}

/** Whole hours, then the minutes left rounded up: a started minute counts as a whole one. */
export function splitDuration(seconds: number | null | undefined): DurationParts {
  const total = Number(seconds);
  if (!Number.isFinite(total) || total <= 0) return { hours: 0, minutes: 0 };
  const hours = Math.floor(total / 3600);
  const minutes = Math.ceil((total - 3600 * hours) / 60);
  return { hours, minutes };
}
