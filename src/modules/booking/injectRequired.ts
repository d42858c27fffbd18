import { inject, type InjectionKey } from 'vue';

/** The provided value; a screen that cannot work without it fails loudly when it is built. */
export function injectRequired<T>(key: InjectionKey<T>, what: string): T {
  const value = inject(key, null);
  if (value === null || value === undefined) throw new Error(`${what} is not provided`);
  return value;
}
