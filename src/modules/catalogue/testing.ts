/** Test wiring: the catalogue services over the demo platform (MSW), as the composition root builds them. */
import { vi } from 'vitest';
import { RequesterService } from '@/core/api/Requester';
import { hostMethods } from '@/core/config/tables';
import { HostPageService } from '@/core/hostApi/HostPageService';
import { fakeWindow } from '@/core/hostApi/testing';
import { TransliterateService } from '@/core/localization/TransliterateService';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { createCatalogueServices } from './index';

/**
 * The trailing slash matters: `endpoint` joins host and path without adding one, and the request
 * log cuts off this root's path by its length, so "/api/v1/book_services/4" is logged as
 * "book_services/4".
 */
export const TEST_HOST = 'http://localhost/api/v1/';

/**
 * Each call gives a fresh set with its own storage, request log and page settings, so tests do not
 * influence one another through them.
 */
export function createCatalogueTestbed() {
  /** Every request sent, as path and query pairs after the API root. */
  const requests: Array<{ path: string; query: Array<[string, string]> }> = [];
  const requester = new RequesterService({
    config: { token: 'Bearer test' },
    progress: { request: () => undefined, response: () => undefined },
    store: new LocalStore(new MemoryStorage(), 'ov'),
    getUserToken: () => null,
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders: {},
    // Logs the request before sending it, so failed requests are recorded too. The query is kept
    // as pairs because a repeated name such as "service_ids[]" would collapse in an object.
    fetch: (input, init) => {
      const url = new URL(String(input));
      requests.push({
        path: url.pathname.slice(new URL(TEST_HOST).pathname.length),
        query: [...url.searchParams],
      });
      return globalThis.fetch(input, init);
    },
  });
  /** What the page set: `orvaloApi` fields, the interface language, `orvaloNotWorkingDatesRanges`. */
  const page = { api: {} as Record<string, unknown>, language: 'ru-RU', ranges: undefined as unknown };
  const info = vi.fn();
  const warn = vi.fn();
  const hostPage = new HostPageService({
    window: fakeWindow(),
    // Read through a function, like the language and the date ranges below, so a test can replace
    // `page.api` after the services have been built.
    api: () => page.api,
    console: { info, error: vi.fn() },
  });
  const transliterator = new TransliterateService({
    language: () => page.language,
    notTransliterate: () => null,
  });
  const services = createCatalogueServices({
    config: { host: TEST_HOST, hostMethods: { ...hostMethods }, defaultMaster: -1 },
    requester,
    transliterator,
    hostPage,
    translator: { t: (key) => `t(${key})` },
    notWorkingDatesRanges: () => page.ranges,
    console: { warn },
  });
  return { ...services, requester, requests, page, info, warn };
}
