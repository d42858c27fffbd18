/** Coordinates as the platform gives them: texts, where "" and 0 stand for "not known yet". */

export interface MapPoint {
  lon: string;
  lat: string;
}

function coordinateText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) return null;
  return text;
}

/**
 * The point of a longitude and a latitude, or null while either is missing: one coordinate alone
 * marks no place, and a picture or link built from it would show the wrong one.
 */
export function pointOf(lon: unknown, lat: unknown): MapPoint | null {
  const lonText = coordinateText(lon);
  const latText = coordinateText(lat);
  return lonText === null || latText === null ? null : { lon: lonText, lat: latText };
}
