/**
 * The `ov-request-rating` tag: a stand-in, part of the app's start code, for the rating prompt's
 * host. Only the phone app can ever open the prompt, so the host's code is fetched once the phone
 * bridge is ready (never in the web and social editions); until then the stand-in is the host at
 * rest, hidden.
 */
import { defineAsyncComponent, defineComponent, h, ref } from 'vue';
import { injectRequired } from '@/core/app/injectRequired';
import { requestRatingServiceKey } from './keys';

const OvRequestRating = defineAsyncComponent(() => import('./OvRequestRating.vue'));

export const OvRequestRatingHost = defineComponent({
  name: 'ov-request-rating',
  setup() {
    const service = injectRequired(requestRatingServiceKey, 'requestRatingService');
    const active = ref(false);
    service.onActive(() => (active.value = true));
    return () =>
      active.value
        ? h(OvRequestRating)
        : h('div', { class: 'ov-request-rating ov-request-rating_hidden', hidden: true });
  },
});
