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

/**
 * The text as markup with the first match of the search query in a span of class "highlightedText".
 * The text is always escaped, so names holding "<" or "&" show them.
 */
export function ovHighlight(text?: string | null, query?: string | null): SafeHtml {
  const source = text ?? '';
  const search = query ?? '';
  if (!search) return escapeHtml(source);
  const at = findMatch(source, search);
  if (at < 0) return escapeHtml(source);
  const end = at + search.length;
  return asSafeHtml(
    escapeHtml(source.slice(0, at)) +
      '<span class="highlightedText">' +
      escapeHtml(source.slice(at, end)) +
      '</span>' +
      escapeHtml(source.slice(end)),
  );
}
