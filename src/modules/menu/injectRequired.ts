import { inject, type InjectionKey } from 'vue';

/** The provided value; a component that cannot work without it fails loudly at creation. */
export function injectRequired<T>(key: InjectionKey<T>, what: string): T {
  const value = inject(key, null);
  if (value === null || value === undefined) throw new Error(`${what} is not provided`);
  return value;
}
