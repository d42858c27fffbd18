/** Whether another part of the program registered a tag yet (the reviews, the repeat-booking offer). */
import { camelize, capitalize, getCurrentInstance, type Component } from 'vue';

function namesOf(tag: string): string[] {
  const camel = camelize(tag);
  return [tag, camel, capitalize(camel)];
}

/** Call in setup: true when the app has a component under the tag or its camel-cased forms. */
export function isTagRegistered(tag: string): boolean {
  return registeredComponent(tag) !== null;
}

/**
 * Call in setup: the app's component under the tag, or null while none is registered. A template
 * renders it with `<component :is>`: a tag written in a template is looked up on every render,
 * even inside a false `v-if`, and warns each time while nothing answers it.
 */
export function registeredComponent(tag: string): Component | null {
  const components = getCurrentInstance()?.appContext.components ?? {};
  const name = namesOf(tag).find((candidate) => Object.hasOwn(components, candidate));
  return name === undefined ? null : (components[name] ?? null);
}
