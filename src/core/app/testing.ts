/** The page and the environment a test boots the whole program in, as index.html lays it out. */
import { vi } from 'vitest';
import type { BuildSettings } from '../config/buildSettings';
import { testBuildSettings } from '../config/testing';
import { webOnlySocialEditions } from '../social/testing';
import { MemoryStorage } from '../storage/LocalStore';
import type { BootEnvironment } from './boot';
// the start loads the program's code beside its requests; loading it with the test file keeps the
// first boot of a test file within the test's time, as in a browser that has the code cached
import './mountApplication';

const PAGE_SHELL =
  '<div class="main-animated-circle-loader"></div><orvalo class="h100 js-for-copy ov-content-wrapper"></orvalo>' +
  '<ov-tooltips></ov-tooltips><ov-backdrop></ov-backdrop><ov-top-notification></ov-top-notification>' +
  '<ov-request-rating></ov-request-rating>';

/** Lays the page shell into the document and gives the web start's environment over it. */
export function bootEnvironment(
  build: BuildSettings = testBuildSettings(),
  extra: Partial<BootEnvironment> = {},
): BootEnvironment {
  document.body.innerHTML = PAGE_SHELL;
  return {
    window,
    document,
    root: document.querySelector('orvalo')!,
    fetch: (...args) => fetch(...args),
    localStorage: new MemoryStorage(),
    build,
    social: webOnlySocialEditions(),
    geo: { bootstrap: vi.fn() },
    userAgent: 'test',
    console: { error: vi.fn() },
    documentReady: () => Promise.resolve(),
    ...extra,
  };
}
