import { inject, type InjectionKey } from 'vue';

/** A service a component cannot work without; a missing one is a wiring fault, named in the error. */
export function injectRequired<T>(key: InjectionKey<T>, what: string): T {
  const value = inject(key, null);
  if (value === null || value === undefined) throw new Error(`${what} is not provided`);
  return value;
}
