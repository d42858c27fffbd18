/**
 * A directive whose code comes with the first element it is placed on. The element works without
 * it until the code is there; then the directive starts on it with the latest value it was given,
 * unless the element left the page meanwhile. A failed fetch leaves the elements without it (the
 * next element tries again).
 */
import type { ObjectDirective } from 'vue';

export function directiveOnUse<E extends Element, V>(
  name: string,
  load: () => Promise<ObjectDirective<E, V>>,
): ObjectDirective<E, V> {
  type Directive = ObjectDirective<E, V>;
  type MountedArgs = Parameters<NonNullable<Directive['mounted']>>;
  type UpdatedArgs = Parameters<NonNullable<Directive['updated']>>;
  type UnmountArgs = Parameters<NonNullable<Directive['beforeUnmount']>>;

  let loaded: Directive | null = null;
  let loading: Promise<Directive | null> | null = null;
  // the elements placed while the code was on its way, with their latest hook arguments
  const waiting = new Map<E, MountedArgs>();

  const fetch = () =>
    (loading ??= load().then(
      (directive) => (loaded = directive),
      (error: unknown) => {
        loading = null;
        console.error(`The directive ${name} could not be loaded`, error);
        return null;
      },
    ));

  return {
    mounted(...args: MountedArgs) {
      if (loaded) {
        loaded.mounted?.(...args);
        return;
      }
      const el = args[0];
      waiting.set(el, args);
      void fetch().then((directive) => {
        const latest = waiting.get(el);
        waiting.delete(el);
        if (directive && latest) directive.mounted?.(...latest);
      });
    },
    updated(...args: UpdatedArgs) {
      const [el, binding, vnode] = args;
      if (waiting.has(el)) waiting.set(el, [el, binding, vnode, null]);
      else loaded?.updated?.(...args);
    },
    beforeUnmount(...args: UnmountArgs) {
      if (!waiting.delete(args[0])) loaded?.beforeUnmount?.(...args);
    },
  };
}
