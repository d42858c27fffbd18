/**
 * Tells the bus, on every scroll of the page (any element, seen in the capture
 * phase), whether the page has scrolled past an offset: the event gets true at
 * or beyond it, false before it (unless only true is wanted). It emits on every
 * scroll event, so a listener that starts work (the group-event list's
 * "loadMore") must ignore repeats while that work runs.
 */
import { getCurrentScope, onScopeDispose, toValue, type ObjectDirective, type MaybeRefOrGetter } from 'vue';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { pageScrollTop } from './scrollElement';

export interface ScrollOffsetSettings {
  /** Pixels; text is read as an integer at each event. */
  offset: number | string;
  /** The bus event. */
  emit: string;
  /** Emit only true. */
  onlyTrue?: boolean | string;
}

export interface ScrollOffsetContext {
  events: Pick<EventEmitterService, 'emit'>;
  window?: Window;
}

/** Starts listening on the next turn; returns the stop function. */
export function watchScrollOffset(
  read: () => ScrollOffsetSettings,
  context: ScrollOffsetContext,
): () => void {
  const win = context.window ?? window;
  const doc = win.document;
  const onScroll = () => {
    const settings = read();
    const past = pageScrollTop(win) >= Number.parseInt(String(settings.offset), 10);
    const onlyTrue = settings.onlyTrue === true || settings.onlyTrue === 'true';
    if (past) context.events.emit(settings.emit, true);
    else if (!onlyTrue) context.events.emit(settings.emit, false);
  };
  let listening = false;
  const timer = setTimeout(() => {
    listening = true;
    doc.addEventListener('scroll', onScroll, { capture: true, passive: true });
  }, 0);
  return () => {
    clearTimeout(timer);
    if (listening) doc.removeEventListener('scroll', onScroll, { capture: true });
    listening = false;
  };
}

export interface UseScrollOffsetOptions extends ScrollOffsetContext {
  offset: MaybeRefOrGetter<number | string>;
  emit: MaybeRefOrGetter<string>;
  onlyTrue?: MaybeRefOrGetter<boolean | undefined>;
}

/** The composable form; it stops with the calling scope. */
export function useScrollOffset(options: UseScrollOffsetOptions): () => void {
  const stop = watchScrollOffset(
    () => ({
      offset: toValue(options.offset),
      emit: toValue(options.emit),
      onlyTrue: toValue(options.onlyTrue),
    }),
    options,
  );
  if (getCurrentScope()) onScopeDispose(stop);
  return stop;
}

/** `v-scroll="{ offset, emit, onlyTrue }"`; the value is read anew at each event. */
export function createScrollOffsetDirective(
  context: ScrollOffsetContext,
): ObjectDirective<Element, ScrollOffsetSettings> {
  const running = new WeakMap<Element, { settings: ScrollOffsetSettings; stop: () => void }>();
  return {
    mounted(el, binding) {
      const entry: { settings: ScrollOffsetSettings; stop: () => void } = {
        settings: binding.value,
        stop: () => undefined,
      };
      entry.stop = watchScrollOffset(() => entry.settings, context);
      running.set(el, entry);
    },
    updated(el, binding) {
      const entry = running.get(el);
      if (entry) entry.settings = binding.value;
    },
    beforeUnmount(el) {
      running.get(el)?.stop();
      running.delete(el);
    },
  };
}
