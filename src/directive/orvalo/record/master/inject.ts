import { inject, type InjectionKey } from 'vue';

/** A service the screen cannot work without; a missing one is a wiring fault, named in the error. */
export function injectRequired<T>(key: InjectionKey<T>, name: string): T {
  const value = inject(key, null);
  if (value === null || value === undefined) throw new Error(`${name} is not provided`);
  return value;
}

/** A route parameter as a whole number; NaN when it is missing. */
export function routeNumber(params: Readonly<Record<string, string>>, name: string): number {
  return Number.parseInt(params[name] ?? '', 10);
}
