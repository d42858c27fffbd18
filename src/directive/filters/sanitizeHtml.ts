import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { asSafeHtml, type SafeHtml } from './safeHtml';

/*
 * Formatting only: the texts that reach this come from translations, the embedding page and the
 * business's descriptions on the booking platform, so nothing that runs, loads, submits or restyles
 * the page is kept (no script, style, img, iframe, form, event handlers, class, style or id).
 */
const config: Config = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'div',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'li',
    'ol',
    'p',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'target', 'title'],
  // Absolute web, mail and phone links only: a relative or hash link would move the host page or
  // this widget's hash router.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  // Plain values, not addresses: exempt them from the address rule above.
  ADD_URI_SAFE_ATTR: ['target', 'title'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return;
      const link = node as Element;
      if (!link.hasAttribute('href')) {
        link.removeAttribute('target');
        return;
      }
      if (link.hasAttribute('target') && link.getAttribute('target') !== '_blank') {
        link.removeAttribute('target');
      }
      link.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** The one way outside markup reaches the page: keeps formatting, drops everything else. */
export function sanitizeHtml(html: string | null | undefined): SafeHtml {
  if (!html) return asSafeHtml('');
  return asSafeHtml(getPurifier().sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }));
}
