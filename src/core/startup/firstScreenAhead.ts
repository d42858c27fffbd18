/**
 * The first screen's requests, sent by the start the moment the booking form has answered. They
 * need nothing but the form, while the program's code may still be on its way (on a slow line it
 * takes longer than the form's answer) and then has its services to create. They go out as the
 * very calls the program makes, through the same request client with the same headers, into the
 * kept answers that the program's client takes over: its calls get these answers, and nothing is
 * asked twice. A call whose headers differ by then (a sign-in by link, another language) asks on
 * its own, as it would have.
 */
import type { KeptAnswers } from '../api/KeptAnswers';
import { DEFAULT_ACCEPT, RequesterService } from '../api/Requester';
import { companyAddress } from '../company/companyAddress';
import { isSerialForm } from '../config/serialForm';
import type { IOrvaloConfig } from '../config/types';
import { isWalkedStep } from '../config/walkedSteps';
import { builtInTranslations } from '../localization/builtInTranslations';
import { formStartLanguage, LANGUAGE_STORE_KEY, translationsAddress } from '../localization/formLanguage';
import { LocalStore, type KeyValueStorage } from '../storage/LocalStore';
import { storedUserToken } from '@/directive/orvalo/login/storedUserToken';
import { serviceListQuery } from '@/directive/orvalo/record/stepQueries';
import { endpoint } from '@/modules/catalogue/requests';
import type { ServiceQuery } from '@/modules/catalogue/types';
import { ORDER_KEY } from '@/modules/order/storeKeys';

type ListConfig = Pick<IOrvaloConfig, 'companyId' | 'settings' | 'defaultRecordData'>;

/** A record with nothing chosen yet: what a fresh order's first step asks with. */
const EMPTY_RECORD = { getAllMasterByRecordIds: () => 0, getDateTime: () => null };

function hasRecordDefaults(config: ListConfig): boolean {
  return Object.values(config.defaultRecordData).some(({ value }) => value !== null && value !== undefined);
}

/**
 * The service list a serial form opens on, when nothing but the form decides its query: its
 * first step is the service step, the order is fresh and the form has no default staff member or
 * time. A stored order or a default gives the query that the step builds after the order's start.
 */
export function firstServiceList(
  config: ListConfig,
  firstStep: string | undefined,
  orderStarted: boolean,
): { companyId: number; query: ServiceQuery } | null {
  const companyId = config.settings.company_id;
  if (!isSerialForm(config.settings) || firstStep !== 'service' || typeof companyId !== 'number') return null;
  if (orderStarted || hasRecordDefaults(config)) return null;
  return { companyId, query: serviceListQuery(EMPTY_RECORD, 0, config) };
}

export interface FirstScreenAheadOptions {
  config: IOrvaloConfig;
  localStorage: KeyValueStorage;
  fetch: typeof fetch;
  timeoutMs: number;
  /** Taken over by the program's request client. */
  kept: KeptAnswers;
}

const SILENT_PROGRESS = { request: () => undefined, response: () => undefined };

/**
 * Asks for the company and, when its table is at hand, the first step's list in the start
 * language; for a language whose table comes from the platform, that table, after which the
 * program asks for the list.
 */
export function fetchFirstScreenAhead(options: FirstScreenAheadOptions): void {
  const { config } = options;
  const settings = config.settings;
  const companyId = settings.company_id;
  if (typeof companyId !== 'number') return;
  const store = new LocalStore(options.localStorage, config.localStorage.prefix);
  // the program's common headers: Accept-Language joins them once the start language is current
  const defaultHeaders: Record<string, string> = { Accept: DEFAULT_ACCEPT };
  const requester = new RequesterService({
    config,
    progress: SILENT_PROGRESS,
    store,
    getUserToken: () => storedUserToken(store),
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '', hash: '', search: {} }),
    defaultHeaders,
    keptAnswers: options.kept,
    fetch: options.fetch,
    timeoutMs: options.timeoutMs,
  });

  // the program's calls come moments later: they take whatever answer came, a failure too
  const ahead = (call: () => unknown) => requester.prefetch(call, { keepFailures: true });
  // the program asks for the company before a language is current
  ahead(() => requester.get(companyAddress(config, companyId)));

  const language = formStartLanguage(settings, store.get<unknown>(LANGUAGE_STORE_KEY));
  if (!Object.hasOwn(builtInTranslations, language)) {
    ahead(() => requester.get(translationsAddress(config.host, language)));
    return;
  }
  const firstStep = (settings.steps ?? []).find(isWalkedStep)?.step;
  const list = firstServiceList(config, firstStep, store.get<unknown>(ORDER_KEY) !== null);
  if (!list) return;
  defaultHeaders['Accept-Language'] = language;
  ahead(() => requester.get(endpoint(config, 'services', list.companyId), list.query));
}
