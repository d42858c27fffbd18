/** The header's texts as computed refs, for the header component. */
import { computed, type ComputedRef } from 'vue';
import type { HeaderService } from './HeaderService';

export interface HeaderTexts {
  title: ComputedRef<string>;
  subtitle: ComputedRef<string>;
  description: ComputedRef<string>;
}

/**
 * The computed refs cache: a text is read again after its field, the revision or the language
 * changes, so a function field over untracked data needs toggleHeader() to refresh.
 */
export function useHeaderTexts(
  service: Pick<HeaderService, 'getTitle' | 'getSubtitle' | 'getDescription'>,
): HeaderTexts {
  return {
    title: computed(() => service.getTitle()),
    subtitle: computed(() => service.getSubtitle()),
    description: computed(() => service.getDescription()),
  };
}
