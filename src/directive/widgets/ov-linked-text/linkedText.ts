/**
 * Splits outside text (an event's comment, a push message) into plain runs and the web and mail
 * addresses in it, so a template can show the text as text and only the addresses as links that
 * the program builds itself. Nothing of the text ever becomes markup, and no scheme other than
 * http, https and mailto is linked: "javascript:" and its like stay words.
 */
export type LinkedTextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

// A web address starts with its scheme or "www."; a mail address is the usual local@domain.tld.
const ADDRESS =
  /\b(?:https?:\/\/|www\.)[^\s<>"']+|\bmailto:[^\s<>"']+|[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}\b/giu;

// Sentence punctuation right after an address belongs to the sentence, not to the address.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}»"']+$/u;

function hrefOf(address: string): string | null {
  const lower = address.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return address;
  if (lower.startsWith('www.')) return `https://${address}`;
  if (lower.startsWith('mailto:')) return address.length > 'mailto:'.length ? address : null;
  if (address.includes('@')) return `mailto:${address}`;
  return null;
}

export function linkedTextParts(text: string | null | undefined): LinkedTextPart[] {
  if (!text) return [];
  const parts: LinkedTextPart[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    const href = hrefOf(address);
    if (!href) continue;
    plain += text.slice(last, start);
    if (plain) parts.push({ kind: 'text', text: plain });
    plain = '';
    parts.push({ kind: 'link', text: address, href });
    last = start + address.length;
  }
  plain += text.slice(last);
  if (plain) parts.push({ kind: 'text', text: plain });
  return parts;
}
