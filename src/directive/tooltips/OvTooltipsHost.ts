/**
 * The `ov-tooltips` tag: a stand-in, part of the app's start code, for the coach-mark layer whose
 * code comes in a chunk of its own. Most visits never see a coach mark, so the layer's code is
 * fetched at the first "showTooltip"; the stand-in listens from the start and hands the layer the
 * last entry it heard, which the layer shows as soon as it is there.
 */
import { defineAsyncComponent, defineComponent, h, inject, onUnmounted, shallowRef } from 'vue';
import { eventEmitterKey } from '@/core/app/keys';
import type { TooltipConfig } from './config';

const OvTooltips = defineAsyncComponent(() => import('./OvTooltips.vue'));

export const OvTooltipsHost = defineComponent({
  name: 'ov-tooltips',
  setup() {
    const events = inject(eventEmitterKey, null);
    const heard = shallowRef<TooltipConfig | null>(null);
    const remember = (entry: TooltipConfig) => {
      heard.value = entry;
    };
    events?.on('showTooltip', remember);
    onUnmounted(() => events?.off('showTooltip', remember));
    // read once by the layer when it mounts; later entries reach it through its own listener
    const heardEntry = () => heard.value;
    return () => (heard.value ? h(OvTooltips, { heardEntry }) : null);
  },
});
