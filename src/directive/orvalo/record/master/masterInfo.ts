/** The staff information screen's tabs: which there are, and which one the location hash names. */
import type { MasterInfoTab } from './masterInfoLinks';

export interface MasterTab {
  /** Translation key of the tab's label. */
  title: string;
  type: MasterInfoTab;
}

export const DESCRIPTION_TAB: MasterTab = { title: 'common.information', type: 'description' };
export const REVIEWS_TAB: MasterTab = { title: 'common.reviews', type: 'reviews' };

/** The information tab, and the reviews tab unless the embedding page hides staff reviews. */
export function initialTabs(hideReviews: boolean): MasterTab[] {
  return hideReviews ? [DESCRIPTION_TAB] : [DESCRIPTION_TAB, REVIEWS_TAB];
}

/**
 * Without any information text the information tab goes: the reviews tab stands alone, and with
 * reviews hidden by the embedding page no tab is left.
 */
export function tabsForInformation(tabs: readonly MasterTab[], informationIsEmpty: boolean): MasterTab[] {
  return informationIsEmpty ? tabs.filter((tab) => tab.type !== 'description') : [...tabs];
}

export { tabFromHash, type TabChoice } from '../../view/TabbedPageController';

/** Whether the HTML holds no text at all once every tag is dropped (an empty paragraph, a lone break). */
export function isBlankHtml(html: string | null | undefined, parser: DOMParser = new DOMParser()): boolean {
  if (!html) return true;
  // DOMParser builds an inert document: nothing in it loads or runs
  const text = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  return text.trim() === '';
}
