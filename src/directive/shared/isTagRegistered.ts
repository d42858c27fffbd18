/** Whether another part of the program registered a tag yet (the reviews, the repeat-booking offer). */
import { camelize, capitalize, getCurrentInstance } from 'vue';

/** Call in setup: true when the app has a component under the tag or its camel-cased forms. */
export function isTagRegistered(tag: string): boolean {
  const components = getCurrentInstance()?.appContext.components ?? {};
  const camel = camelize(tag);
  return [tag, camel, capitalize(camel)].some((name) => Object.hasOwn(components, name));
}
