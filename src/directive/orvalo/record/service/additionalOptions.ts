/** The embedding page's `orvaloAdditionalOptions` that the service step reads. */
import { getGlobal } from '@/core/platform/windowGlobals';

/**
 * True when the page asks for one flat list of services instead of categories. Read on every
 * entry into the step, since the page may change it at any time.
 */
export function readFlattenServices(target: Window = window): boolean {
  const options = getGlobal('orvaloAdditionalOptions', target);
  return (
    typeof options === 'object' &&
    options !== null &&
    Boolean((options as { flattenServices?: unknown }).flattenServices)
  );
}
