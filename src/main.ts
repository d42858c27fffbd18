import './styles/base.css';
import { bootProgram } from './core/app/boot';
import { installOrvaloApi } from './core/hostApi';
import { buildSettings } from './core/config/buildSettings';
import { beginStart } from './core/startup/startProgram';
import { takeFormRequestAhead } from './core/startup/formRequestAhead';
import { safeStorage } from './core/storage/LocalStore';
import { yieldToMain } from './core/platform/yieldToMain';
import { browserGeoStartup } from './directive/orvalo/company/geo/geoStartup';
import { applyDemoTestBundle } from './core/debug/demoTestBundle';
import { installDemoPhone } from '@demo/phone/installDemoPhone';
import { installDemoOk } from '@demo/social/installDemoOk';
import { installDemoVk } from '@demo/social/installDemoVk';

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

// the embedding page may call the interface's setters before the widget has started
installOrvaloApi({ window });

const storage = safeStorage(() => window.localStorage);
const pageFetch: typeof fetch = (...args) => window.fetch(...args);
// The entry runs as soon as it has loaded (it is an async module): the page's style sheets and the
// program's code still load meanwhile, and the start needs neither, only the parsed page. The
// booking form is asked for at once, unless the page shell's own script has asked already: its
// request needs nothing of the page.
const begun = beginStart({
  window,
  localStorage: storage,
  build: buildSettings,
  fetch: pageFetch,
  sentAhead: takeFormRequestAhead(window),
});
void documentReady().then(start);

function start(): void {
  // demo builds only: the global is read when the routes and the menu are set up
  if (import.meta.env.VITE_DEMO_TEST_BUNDLE === 'true') applyDemoTestBundle(window);

  // demo builds only: "?demoPhone=ios|android" runs the program as the phone app over the demo's fake bridge
  const demoPhone = import.meta.env.VITE_DEMO_PHONE === 'true' ? installDemoPhone(window) : null;

  // demo builds only: inside the demo's VK framing page the program talks to a fake VK frame
  const demoVk = import.meta.env.VITE_DEMO_SOCIAL === 'true' ? installDemoVk(window) : null;
  // demo builds only: on an OK host the program runs over the demo's fake OK SDK
  const demoOkSdk = import.meta.env.VITE_DEMO_SOCIAL === 'true' ? installDemoOk(window) : null;

  const root = document.querySelector('orvalo');
  if (!root) return;
  void bootProgram({
    window,
    document,
    root,
    fetch: pageFetch,
    localStorage: storage,
    begun,
    build: buildSettings,
    // only a VK or OK host loads their starts
    social: () =>
      import('./core/social/browserEditions').then(({ browserSocialEditions }) =>
        browserSocialEditions({
          window,
          build: buildSettings,
          console,
          documentReady,
          vkFrame: demoVk,
          okSdk: demoOkSdk,
        }),
      ),
    geo: browserGeoStartup(window),
    userAgent: navigator.userAgent,
    console,
    documentReady,
    // the service step, which a new form opens on, runs once the first screen's requests have
    // left: the page's own script has named its scripts already (where it has not, naming its
    // forty files keeps a slow phone's thread from sending the company's request when the form's
    // answer comes in); the service cards' half and the rest come in a task each (the second
    // import skips the files the first named)
    onFirstScreenRequestsSent: () =>
      void yieldToMain(window)
        .then(() => {
          void import('./directive/orvalo/record/service/ServiceItemSerial.vue').catch(() => undefined);
          return yieldToMain(window);
        })
        .then(() => import('./directive/orvalo/record/service/RecordServiceSerial.vue'))
        // the step's own load reports a failure when it is needed
        .catch(() => undefined),
    ...(demoPhone ? { phoneBridge: demoPhone } : {}),
  });
}
