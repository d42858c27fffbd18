/** The layouts routes put their screen into, named by their template path. */
import type { LayoutTemplate } from './types';

const CONTENT = '((content))';

const layout = (templateUrl: string): LayoutTemplate => ({ templateUrl, replace: CONTENT });

export const LayoutTemplateConstant: Record<
  'LAYOUT' | 'LAYOUT_NO_SHADOW' | 'RECORD_CREATE_LAYOUT' | 'WIDE_HEADER_LAYOUT' | 'REVIEW_ADD_LAYOUT',
  LayoutTemplate
> = {
  LAYOUT: layout('directive/orvalo/default-layout'),
  LAYOUT_NO_SHADOW: layout('directive/orvalo/default-no-shadow-layout'),
  RECORD_CREATE_LAYOUT: layout('directive/orvalo/record-create-layout'),
  WIDE_HEADER_LAYOUT: layout('directive/orvalo/wide-header-layout'),
  REVIEW_ADD_LAYOUT: layout('directive/orvalo/about-page-layout/about-page-layout'),
};

/**
 * Every edition shows the no-shadow pages in the record-create layout and the
 * wide-header pages in the default one. Route registrars call this before they
 * read the table; calling it again changes nothing.
 */
export function adaptToPlatforms(): void {
  LayoutTemplateConstant.LAYOUT_NO_SHADOW = LayoutTemplateConstant.RECORD_CREATE_LAYOUT;
  LayoutTemplateConstant.WIDE_HEADER_LAYOUT = LayoutTemplateConstant.LAYOUT;
}
