/**
 * `v-ov-in-app-browser` on a link: in the phone app the click opens the link's
 * address in the phone's browser (target from the directive's value or the
 * "ov-in-app-browser-open" attribute, "_system" by default); elsewhere the
 * click is left to the browser. Links to other sites always get
 * rel="noopener noreferrer". Use it on links the program builds, not on HTML
 * that came from the API.
 */
import type { Directive } from 'vue';
import { SYSTEM_BROWSER, webAddress, type InAppBrowserService } from './InAppBrowserService';

type Target = string | null | undefined;

interface LinkState {
  target: Target;
  onClick: (event: MouseEvent) => void;
}

const states = new WeakMap<HTMLElement, LinkState>();

function markOutsideLink(el: HTMLElement): void {
  const url = webAddress(el.getAttribute('href'), el.ownerDocument.baseURI);
  if (!url || url.origin === el.ownerDocument.defaultView?.location.origin) return;
  const rel = new Set((el.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
  rel.add('noopener');
  rel.add('noreferrer');
  el.setAttribute('rel', [...rel].join(' '));
}

export function createInAppBrowserDirective(
  service: Pick<InAppBrowserService, 'isNative' | 'open'>,
): Directive<HTMLElement, Target> {
  return {
    mounted(el, binding) {
      const state: LinkState = {
        target: binding.value,
        onClick: (event) => {
          if (!service.isNative()) return;
          const url = webAddress(el.getAttribute('href'), el.ownerDocument.baseURI);
          if (!url) return;
          const target = state.target || el.getAttribute('ov-in-app-browser-open') || SYSTEM_BROWSER;
          event.preventDefault();
          event.stopPropagation();
          service.open(url.href, target);
        },
      };
      states.set(el, state);
      el.addEventListener('click', state.onClick);
      markOutsideLink(el);
    },
    updated(el, binding) {
      const state = states.get(el);
      if (state) state.target = binding.value;
      markOutsideLink(el);
    },
    beforeUnmount(el) {
      const state = states.get(el);
      if (state) el.removeEventListener('click', state.onClick);
      states.delete(el);
    },
  };
}
