/** The company page's tabs: which there are, and which one the location hash names. */
import { sanitizeHtml } from '@/directive/filters/sanitizeHtml';

export type CompanyInfoTabType = 'description' | 'reviews' | 'contacts';

export interface CompanyInfoTab {
  /** Translation key of the tab's label. */
  title: string;
  /** The tab's name, also the hash that opens it. */
  type: CompanyInfoTabType;
}

export const DESCRIPTION_TAB: CompanyInfoTab = { title: 'common.information', type: 'description' };
export const REVIEWS_TAB: CompanyInfoTab = { title: 'common.reviews', type: 'reviews' };
export const CONTACTS_TAB: CompanyInfoTab = { title: 'common.contacts', type: 'contacts' };

export interface TabSetInput {
  /** The embedding page hid company reviews. */
  hideReviews: boolean;
  /** The company has photos or a description with some text; unknown until the company is in. */
  hasDescription: boolean;
}

/**
 * The tabs in their order: the information tab only with something in it, the reviews tab unless
 * the embedding page hid it, the contacts always.
 */
export function companyInfoTabs({ hideReviews, hasDescription }: TabSetInput): CompanyInfoTab[] {
  return [...(hasDescription ? [DESCRIPTION_TAB] : []), ...(hideReviews ? [] : [REVIEWS_TAB]), CONTACTS_TAB];
}

export { tabFromHash, type TabChoice } from '../../view/TabbedPageController';

/**
 * Whether the description shows no text once sanitised: empty paragraphs, lone breaks, and a
 * script (which the sanitiser drops with its content) count as nothing.
 */
export function isBlankDescription(html: unknown, parser: DOMParser = new DOMParser()): boolean {
  if (typeof html !== 'string' || html.trim() === '') return true;
  const safe = sanitizeHtml(html);
  // DOMParser builds an inert document: nothing in it loads or runs
  const text = parser.parseFromString(safe, 'text/html').body?.textContent ?? '';
  return text.trim() === '';
}

export interface DescribedCompany {
  photos?: unknown;
  description?: unknown;
}

/** The photo paths of the record (only non-empty texts count). */
export function companyPhotos(company: DescribedCompany): string[] {
  return Array.isArray(company.photos)
    ? company.photos.filter((path): path is string => typeof path === 'string' && path.trim() !== '')
    : [];
}

/** The information tab has something to show: a photo or some description text. */
export function hasDescriptionContent(company: DescribedCompany): boolean {
  return companyPhotos(company).length > 0 || !isBlankDescription(company.description);
}
