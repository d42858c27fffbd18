/**
 * The `ov-weeks-carousel` tag: a small stand-in, part of the app's start code, for the strip whose
 * code (with the touch carousel's) comes in a chunk of its own. The list tells its day only when
 * it changes, so a day told while that chunk was still on its way would be lost: the stand-in
 * listens from the start and hands the last day it heard to the strip when the strip arrives.
 */
import { defineAsyncComponent, defineComponent, h, inject, onUnmounted } from 'vue';
import { eventEmitterKey } from '@/core/app/keys';

const OvWeeksCarousel = defineAsyncComponent(() => import('./component/OvWeeksCarousel.vue'));

export const WeeksCarouselHost = defineComponent({
  name: 'ov-weeks-carousel',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const events = inject(eventEmitterKey, null);
    let lastDay: string | null = null;
    const remember = (day: unknown) => {
      if (typeof day === 'string' && day !== '') lastDay = day;
    };
    events?.on('currentDate', remember);
    onUnmounted(() => events?.off('currentDate', remember));
    const heardDay = () => lastDay;
    return () => h(OvWeeksCarousel, { ...attrs, heardDay });
  },
});
