import { engToRusChar } from './keyboardLayout';
import { asSafeHtml, escapeHtml, type SafeHtml } from './safeHtml';

/**
 * Index of the first place where the query stands in the text, each query character read as typed
 * or, when typed on the Latin layout, as the Russian letter of its key. Case counts. Only the query
 * is converted: converting the text as well would let a comma in it match "б" (and "." match "ю").
 */
function findMatch(text: string, query: string): number {
  const last = text.length - query.length;
  for (let start = 0; start <= last; start += 1) {
    let j = 0;
    while (j < query.length) {
      const t = text.charAt(start + j);
      const q = query.charAt(j);
      if (t !== q && t !== engToRusChar(q)) break;
      j += 1;
    }
    if (j === query.length) return start;
  }
  return -1;
}

/** A text cut around the first match of a search query. */
export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/** The text around the first match of the query; null without a query or a match. */
export function highlightParts(text?: string | null, query?: string | null): HighlightParts | null {
  const source = text ?? '';
  const search = query ?? '';
  if (!search) return null;
  const at = findMatch(source, search);
  if (at < 0) return null;
  const end = at + search.length;
  return { before: source.slice(0, at), match: source.slice(at, end), after: source.slice(end) };
}

/**
 * The text as markup with the first match of the search query in a span of class "highlightedText",
 * for markup built as a string (a map balloon). The text is always escaped, so names holding "<" or
 * "&" show them. A component shows the same with HighlightedText, without markup.
 */
export function ovHighlight(text?: string | null, query?: string | null): SafeHtml {
  const parts = highlightParts(text, query);
  if (!parts) return escapeHtml(text ?? '');
  return asSafeHtml(
    escapeHtml(parts.before) +
      '<span class="highlightedText">' +
      escapeHtml(parts.match) +
      '</span>' +
      escapeHtml(parts.after),
  );
}
