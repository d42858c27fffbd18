/*
 * Mounts the layout that `layoutFor` picks for a template path and checks the frame put around the
 * screen. `mountLayout` supplies a marker screen, a reactive root state and stubs for the parts
 * placed inside the layout. The table runs the same structural checks over each listed path, then
 * two further cases cover the header picture and a missing layout.
 */
import { mount } from '@vue/test-utils';
import { h, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { rootStateKey } from '@/core/app/keys';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import type { LayoutRootState } from '../types';
import { layoutFor } from './layoutRegistry';

/**
 * The non-null assertion holds because `layoutFor` returns null just for a missing layout; a path
 * it doesn't know falls back to the default frame. The `DefaultSubheader` stub carries both
 * `ov-subheader` and `default-subheader`, so the tests can tell it from a subheader a layout
 * brings itself.
 */
function mountLayout(templateUrl: string, root: LayoutRootState = {}) {
  const layout = layoutFor({ templateUrl, replace: '((content))' })!;
  return mount(layout, {
    slots: { default: () => h('p', { class: 'screen' }, 'screen') },
    global: {
      provide: { [rootStateKey as symbol]: reactive(root) },
      stubs: {
        OrvaloFooter: true,
        'ov-record-disabled': true,
        DefaultSubheader: { template: '<div class="ov-subheader default-subheader" />' },
      },
    },
  });
}

describe('the page layouts', () => {
  // The two flags are the expected `cover_no-shadow` class and the expected presence of the
  // default subheader. The unknown path must give the same pair as the default row, false and
  // true.
  it.each<[string, string, boolean, boolean]>([
    ['default', LayoutTemplateConstant.LAYOUT.templateUrl, false, true],
    ['no-shadow', 'directive/orvalo/default-no-shadow-layout', true, true],
    ['record-create', LayoutTemplateConstant.RECORD_CREATE_LAYOUT.templateUrl, false, true],
    ['wide-header', 'directive/orvalo/wide-header-layout', false, true],
    ['about-page', LayoutTemplateConstant.REVIEW_ADD_LAYOUT.templateUrl, false, false],
    ['about-master', 'directive/orvalo/about-page-layout/about-master-layout', false, false],
    ['an unknown template', 'directive/orvalo/nothing', false, true],
  ])('%s: the frame with the screen in its content', (_case, templateUrl, noShadow, defaultSubheader) => {
    const wrapper = mountLayout(templateUrl);
    expect(wrapper.findAll('.ov-content-wrapper')).toHaveLength(3);
    expect(wrapper.find('.scrollable .container-wrapper.container .content .screen').exists()).toBe(true);
    expect(wrapper.get('.cover').classes('cover_no-shadow')).toBe(noShadow);
    expect(wrapper.find('.title-wrapper .default-subheader').exists()).toBe(defaultSubheader);
    // Checked for each row, so the about layouts, which lack the default subheader, must still
    // show one of their own.
    expect(wrapper.find('.title-wrapper .ov-subheader').exists()).toBe(true);
    // Order matters here: the first footer found has to be the inert one hidden from assistive
    // technology, the second the real one.
    const [stub, footer] = wrapper.findAll('orvalo-footer-stub');
    expect(stub!.attributes()).toMatchObject({
      class: 'footer-wrapper_stub',
      'aria-hidden': 'true',
      inert: '',
    });
    expect(footer!.classes()).toEqual(['footer-wrapper']);
  });

  it('puts the header picture behind the cover', () => {
    const wrapper = mountLayout(LayoutTemplateConstant.LAYOUT.templateUrl, {
      headerImage: 'https://img.example/header.jpg',
    });
    expect(wrapper.get('.title-wrapper').attributes('style')).toContain(
      'url("https://img.example/header.jpg")',
    );
  });

  it('gives no layout to a route without one', () => {
    // Null, not the default frame: a route without a layout is a different case from one naming an
    // unknown path.
    expect(layoutFor(undefined)).toBeNull();
  });
});
