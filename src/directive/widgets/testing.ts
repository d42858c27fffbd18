/** Test wiring for the widgets: the plugin, the built-in Russian texts and a bus. */
import type { Component, Plugin } from 'vue';
import { eventEmitterKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import {
  OrvaloPhotoCarousel,
  OrvaloWarnBlock,
  OvCheckbox,
  OvCollapse,
  OvInfiniteScroll,
  OvLinkedText,
  OvRating,
  OvTab,
  OvTabs,
  OvToBody,
  OvToHeader,
  widgetsPlugin,
  type WidgetsPluginOptions,
} from './index';

/** Every widget at once, as the tests mount them. */
const eager: Record<string, Component> = {
  'ov-tabs': OvTabs,
  'ov-tab': OvTab,
  'orvalo-warn-block': OrvaloWarnBlock,
  rating: OvRating,
  'ov-collapse': OvCollapse,
  'orvalo-photo-carousel': OrvaloPhotoCarousel,
  'ov-checkbox': OvCheckbox,
  'ov-infinite-scroll': OvInfiniteScroll as unknown as Component,
  'ov-to-header': OvToHeader,
  'ov-to-body': OvToBody,
  'ov-linked-text': OvLinkedText,
};

/**
 * Options for mounting a widget, together with the bus and the localization it gets. Both are the
 * same objects that are provided to the component, so a test can emit on `events` and the mounted
 * widget hears it. The caller's options are spread last, so an `eager` of its own replaces the
 * whole map instead of adding to it: with `{ eager: { rating: Stub } }` the tag `ov-tabs` would be
 * loaded asynchronously again.
 */
export function widgetTestGlobal(options: WidgetsPluginOptions = {}, events = new EventEmitterService()) {
  const { localization } = createTestLocalization();
  return {
    events,
    localization,
    global: {
      plugins: [
        [widgetsPlugin, { eager, ...options }] as [Plugin<[WidgetsPluginOptions]>, WidgetsPluginOptions],
      ],
      provide: { [localizationKey as symbol]: localization, [eventEmitterKey as symbol]: events },
    },
  };
}
