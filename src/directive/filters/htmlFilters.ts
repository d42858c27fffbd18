import { sanitizeHtml } from './sanitizeHtml';
import { asSafeHtml, escapeHtml, type SafeHtml } from './safeHtml';

/** Markup for `v-html`: the formatting of the text kept, anything active removed. */
export function trustedHTMLFilter(html: string | null | undefined): SafeHtml {
  return sanitizeHtml(html);
}

/** A text whose markup is shown as text. */
export function escapeTagsFilter(text: string | null | undefined): SafeHtml {
  return escapeHtml(text);
}

/**
 * A plain text as markup with its line breaks kept. The text is escaped here, so pass it as it is
 * (not through escapeTagsFilter first, which would show the entities).
 */
export function nl2brFilter(text: string | null | undefined): SafeHtml {
  return asSafeHtml(escapeHtml(text).replace(/\r\n|\r|\n/g, '<br/>'));
}
