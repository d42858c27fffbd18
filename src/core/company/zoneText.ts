/**
 * The company's zone as shown beside its next free time: sign, hours and
 * minutes, "+0300" three hours east, "-0300" three hours west. Half-hour zones
 * keep their minutes ("+0530").
 */
export function zoneText(timezone: number): string {
  const offset = Number(timezone);
  if (!Number.isFinite(offset)) return '';
  const minutes = Math.round(Math.abs(offset) * 60);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${offset < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;
}
