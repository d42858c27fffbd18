/**
 * The demo's static-map service: the demo build points the three providers' static-map addresses
 * here, so a map picture never asks an outside service. Each answers an SVG picture of the asked
 * size with a pin on the point the provider's own query names.
 */
import { http, HttpResponse } from 'msw';

export const STATIC_MAP_ROOT = '/api/demo-static-map/';

interface MapQuery {
  lon: number;
  lat: number;
  width: number;
  height: number;
}

const MAX_SIDE = 2048;

function pair(text: string | null, separator: string): [number, number] | null {
  const parts = (text ?? '').split(separator);
  if (parts.length < 2) return null;
  const first = Number(parts[0]);
  const second = Number(parts[1]);
  return Number.isFinite(first) && Number.isFinite(second) ? [first, second] : null;
}

function side(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isInteger(value) && value > 0 ? Math.min(value, MAX_SIDE) : fallback;
}

/** The point and size in the query of each provider; null when the query names no point. */
export function readMapQuery(provider: string, query: URLSearchParams): MapQuery | null {
  let point: [number, number] | null; // longitude, latitude
  let size: [number, number] | null;
  if (provider === 'yandex') {
    point = pair(query.get('pt'), ',');
    size = pair(query.get('size'), ',');
  } else if (provider === 'google') {
    const latLon = pair(query.get('center'), ',');
    point = latLon && [latLon[1], latLon[0]];
    size = pair(query.get('size'), 'x');
  } else if (provider === '2gis') {
    point = pair(query.get('center'), ',');
    size = pair(query.get('size'), ',');
  } else {
    return null;
  }
  if (!point) return null;
  return { lon: point[0], lat: point[1], width: side(size?.[0], 300), height: side(size?.[1], 150) };
}

/** Streets laid out from the point, so that two branches get different pictures. */
function streets({ lon, lat, width, height }: MapQuery): string {
  const seed = Math.abs(Math.round(lon * 1000) * 31 + Math.round(lat * 1000) * 17);
  const lines: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const x = ((seed >> i) % 97) / 97;
    const y = ((seed >> (i + 2)) % 89) / 89;
    lines.push(
      `<line x1="${Math.round(x * width)}" y1="0" x2="${Math.round((1 - y) * width)}" y2="${height}"/>`,
      `<line x1="0" y1="${Math.round(y * height)}" x2="${width}" y2="${Math.round(x * height)}"/>`,
    );
  }
  return lines.join('');
}

export function staticMapPicture(query: MapQuery): string {
  const { width, height } = query;
  const cx = Math.round(width / 2);
  const cy = Math.round(height / 2);
  const label = `${query.lat.toFixed(5)}, ${query.lon.toFixed(5)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#eef0e6"/>` +
    `<g stroke="#ffffff" stroke-width="6">${streets(query)}</g>` +
    `<path d="M${cx} ${cy}c-9-12-14-19-14-26a14 14 0 0 1 28 0c0 7-5 14-14 26z" fill="#1e8a3c" stroke="#0b3d19" stroke-width="1.5"/>` +
    `<circle cx="${cx}" cy="${cy - 26}" r="5" fill="#ffffff"/>` +
    `<text x="6" y="${height - 6}" font-family="sans-serif" font-size="11" fill="#333333">${label}</text>` +
    `</svg>`
  );
}

export const staticMapHandlers = [
  http.get(`${STATIC_MAP_ROOT}:provider/*`, ({ request, params }) => {
    const query = readMapQuery(String(params.provider), new URL(request.url).searchParams);
    if (!query) return new HttpResponse('No point to mark', { status: 400 });
    return new HttpResponse(staticMapPicture(query), {
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' },
    });
  }),
];
