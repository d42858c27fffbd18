/** The layout component of each layout template path that routes name. */
import type { Component } from 'vue';
import { markRaw } from 'vue';
import type { LayoutTemplate } from '@/core/router/types';
import AboutPageLayout from './AboutPageLayout.vue';
import DefaultLayout from './DefaultLayout.vue';
import DefaultNoShadowLayout from './DefaultNoShadowLayout.vue';
import RecordCreateLayout from './RecordCreateLayout.vue';

const layouts: Record<string, Component> = {
  'directive/orvalo/default-layout': markRaw(DefaultLayout),
  'directive/orvalo/default-no-shadow-layout': markRaw(DefaultNoShadowLayout),
  'directive/orvalo/record-create-layout': markRaw(RecordCreateLayout),
  // every edition shows the wide-header pages in the default layout
  'directive/orvalo/wide-header-layout': markRaw(DefaultLayout),
  'directive/orvalo/about-page-layout/about-page-layout': markRaw(AboutPageLayout),
  'directive/orvalo/about-page-layout/about-master-layout': markRaw(AboutPageLayout),
};

/** The layout to put the route's screen into; none for a route without layout. An unknown path gets the default frame. */
export function layoutFor(layout: LayoutTemplate | undefined): Component | null {
  if (!layout) return null;
  return layouts[layout.templateUrl] ?? layouts['directive/orvalo/default-layout']!;
}
