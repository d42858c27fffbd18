/**
 * What the legal popup shows. Apart from the popup's opening helpers because it needs the
 * sanitiser: the program's start opens no document, so the sanitiser comes with the popup.
 */
import { trustedHTMLFilter } from '@/directive/filters/htmlFilters';
import type { SafeHtml } from '@/directive/filters/safeHtml';
import { DocumentTypeEnum } from './DocumentTypeEnum';
import type { PopupRulesData } from './popupRules';

export interface BuiltInDocuments {
  termsOfUseHu(): SafeHtml;
  termsOfUseRu(): SafeHtml;
}

/**
 * The markup the popup shows: the built-in terms in the language's version (whatever content the
 * opener gave), or the opener's text through the sanitiser.
 */
export function documentContent(
  data: PopupRulesData,
  language: string,
  documents: BuiltInDocuments,
): SafeHtml {
  if (data.type === DocumentTypeEnum.TERMS_OF_USE) {
    return language === 'hu-HU' ? documents.termsOfUseHu() : documents.termsOfUseRu();
  }
  return trustedHTMLFilter(data.content);
}
