// A test stand-in of the static map picture.
import { defineComponent, h } from 'vue';

/** A stand-in of the static map picture that shows what it was given. */
export const StaticMapStub = defineComponent({
  name: 'ov-maps',
  props: { coordinates: { type: Array, default: () => [] }, zoom: { type: [Number, String], default: '' } },
  setup: (props) => () =>
    h('img', {
      class: 'static-map-stub',
      alt: 'карта',
      'data-coordinates': (props.coordinates as unknown[]).join(','),
      'data-zoom': String(props.zoom),
    }),
});
