import './styles/base.css';
import { bootProgram } from './core/app/boot';
import { installOrvaloApi } from './core/hostApi';
import { buildSettings } from './core/config/buildSettings';
import { pendingSocialEditions } from './core/social/pendingEditions';
import { safeStorage } from './core/storage/LocalStore';
import { browserGeoStartup } from './directive/orvalo/company/geo';

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

// the embedding page may call the interface's setters before the widget has started
installOrvaloApi({ window });

const root = document.querySelector('orvalo');
if (root) {
  void bootProgram({
    window,
    document,
    root,
    fetch: (...args) => window.fetch(...args),
    localStorage: safeStorage(() => window.localStorage),
    build: buildSettings,
    social: pendingSocialEditions(buildSettings.okSdkUrl),
    geo: browserGeoStartup(window),
    userAgent: navigator.userAgent,
    console,
    documentReady,
  });
}
