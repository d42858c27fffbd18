declare const safeHtmlBrand: unique symbol;

/**
 * Markup that may be bound with `v-html`: only the sanitiser, the escaper and the filters of this
 * folder (which build markup from escaped parts and literal tags) produce it.
 */
export type SafeHtml = string & { readonly [safeHtmlBrand]: true };

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as markup that shows it literally; a missing value gives the empty text. */
export function escapeHtml(text: string | number | null | undefined): SafeHtml {
  return asSafeHtml(String(text ?? '').replace(/[&<>"']/g, (ch) => entities[ch] ?? ch));
}

/**
 * Brands markup assembled in this folder from escaped parts and literal tags.
 * Not exported from the folder's index: everything else goes through escapeHtml or sanitizeHtml.
 */
export function asSafeHtml(html: string): SafeHtml {
  return html as SafeHtml;
}
