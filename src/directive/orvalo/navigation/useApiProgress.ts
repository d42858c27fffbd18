/** True while API calls are pending: between the progress events "orvalo:started" and "orvalo:completed". */
import { onScopeDispose, readonly, ref, type Ref } from 'vue';
import { XhrProgressEvents } from '@/core/api/XhrProgress';

export interface ApiProgressOptions {
  /** Where the progress events are dispatched; the window by default. */
  target?: EventTarget;
  initiallyBusy?: boolean;
}

export function useApiProgress(options: ApiProgressOptions = {}): Readonly<Ref<boolean>> {
  const target = options.target ?? window;
  const busy = ref(options.initiallyBusy ?? false);
  const onStarted = () => (busy.value = true);
  const onCompleted = () => (busy.value = false);
  target.addEventListener(XhrProgressEvents.STARTED, onStarted);
  target.addEventListener(XhrProgressEvents.COMPLETED, onCompleted);
  onScopeDispose(() => {
    target.removeEventListener(XhrProgressEvents.STARTED, onStarted);
    target.removeEventListener(XhrProgressEvents.COMPLETED, onCompleted);
  });
  return readonly(busy);
}
