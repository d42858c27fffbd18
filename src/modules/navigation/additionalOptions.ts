/** The embedding page's extra options (`orvaloAdditionalOptions`) that step navigation reads. */
import { getGlobal } from '@/core/platform/windowGlobals';

/**
 * True when the page asks to start every booking at the form's first step,
 * whatever city and branch were chosen before. Read at each start, since the
 * page may set it at any time.
 */
export function readFirstStepAlways(target: Window = window): boolean {
  const options = getGlobal('orvaloAdditionalOptions', target);
  return (
    typeof options === 'object' &&
    options !== null &&
    (options as { firstStepAlways?: unknown }).firstStepAlways === true
  );
}
