/**
 * A search field's text and when it reaches the search: at each keystroke, or a moment after the
 * last one so that a list or a map does not redraw at every letter; at once on Enter and when the
 * field is cleared. A keystroke still waiting when the field goes is dropped.
 */
import { onBeforeUnmount, ref, useTemplateRef, type Ref } from 'vue';
import { debounce } from '@/directive/scroll/timing';

export interface SearchFieldOptions {
  /** The text the field opens with (the search's current one). */
  initial: string;
  /** Hands the text to the search. */
  take(value: string): void;
  /** How long after the last keystroke the text goes; without it each keystroke goes at once. */
  delayMs?: number;
  /** The `ref` name of the field's input in the template. */
  inputRef?: string;
}

export interface SearchField {
  /** The field's text, for `v-model`. */
  query: Ref<string>;
  /** For the input's `input` event. */
  onInput(): void;
  /** Hands the text over now (Enter), dropping the one that waits. */
  takeNow(): void;
  /** Empties the field and the search, and puts the focus back in the field. */
  clear(): void;
  focus(): void;
}

export function useSearchField(options: SearchFieldOptions): SearchField {
  const query = ref(options.initial);
  const input = useTemplateRef<HTMLInputElement>(options.inputRef ?? 'input');
  const later = options.delayMs === undefined ? null : debounce(options.take, options.delayMs);

  function takeNow(): void {
    later?.cancel();
    options.take(query.value);
  }

  function focus(): void {
    input.value?.focus();
  }

  onBeforeUnmount(() => later?.cancel());

  return {
    query,
    onInput: () => (later ? later(query.value) : options.take(query.value)),
    takeNow,
    clear() {
      query.value = '';
      takeNow();
      focus();
    },
    focus,
  };
}
