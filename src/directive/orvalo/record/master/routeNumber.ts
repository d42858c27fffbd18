/** A route parameter as a whole number; NaN when it is missing. */
export function routeNumber(params: Readonly<Record<string, string>>, name: string): number {
  return Number.parseInt(params[name] ?? '', 10);
}
