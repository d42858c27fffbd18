/**
 * Fills the one placeholder form that translation texts use, "<%- name %>"
 * (the city question "Ваш город <%- city_name %>?"). A plain replacer on purpose:
 * texts come from the API and from the embedding page, and a template compiler
 * would turn them into code. Values are HTML-escaped, so the result is markup
 * for the sanitising HTML helper, not text for a plain binding.
 */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /<%-\s*([A-Za-z_$][\w$]*)\s*%>/g;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch] ?? ch);
}

/**
 * The text with every "<%- name %>" replaced by the escaped value of `name`; a
 * name without a value (absent, undefined or null) gives "". Any other "<% … %>"
 * stays as written: nothing in a text is ever evaluated.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : escapeHtml(String(value));
  });
}
