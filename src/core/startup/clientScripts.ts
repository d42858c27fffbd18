/**
 * The booking form's own scripts for the page. They go into the page as script
 * elements (an address as `src`, inline code as the element's text), so the
 * embedding page's Content Security Policy decides whether they run; nothing is
 * evaluated by the program itself.
 */
import type { ClientScript } from '../config/types';

type ScriptSource = { src: string } | { code: string };

const ADDRESS = /^(https?:)?\/\//i;

function toSource(script: ClientScript, base: string): ScriptSource | null {
  if (typeof script === 'string') {
    const text = script.trim();
    if (text === '') return null;
    return ADDRESS.test(text) ? addressSource(text, base) : { code: text };
  }
  if (!script || typeof script !== 'object') return null;
  const address = script.src ?? script.url;
  if (typeof address === 'string' && address.trim() !== '') return addressSource(address.trim(), base);
  const code = script.code ?? script.content;
  return typeof code === 'string' && code.trim() !== '' ? { code } : null;
}

/** Only http(s) addresses are loaded. */
function addressSource(address: string, base: string): ScriptSource | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? { src: url.href } : null;
  } catch {
    return null;
  }
}

export function initClientScripts(list: readonly ClientScript[], doc: Document = document): number {
  let added = 0;
  for (const script of list) {
    const source = toSource(script, doc.baseURI);
    if (!source) continue;
    const element = doc.createElement('script');
    if ('src' in source) {
      element.src = source.src;
      element.async = true;
    } else {
      element.text = source.code;
    }
    element.dataset.ovClientScript = '';
    (doc.head ?? doc.body).appendChild(element);
    added += 1;
  }
  return added;
}
