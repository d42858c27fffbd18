/**
 * The road from the page load to a complete configuration: the edition, the
 * launch query and override, the start requests with their joined wait and the
 * configuration steps. What runs after it (services, routes, the first screen)
 * is the composition root's.
 */
import { KeptAnswers } from '../api/KeptAnswers';
import type { BuildSettings } from '../config/buildSettings';
import { applyConfigSteps } from '../config/configSteps';
import type { AuthData, BookformSettings, IOrvaloConfig } from '../config/types';
import { builtInTranslations } from '../localization/builtInTranslations';
import { publishBuiltInTranslations } from '../localization/pageGlobals';
import { isMobileDevice } from '../platform/device';
import { setGlobal } from '../platform/windowGlobals';
import type { EditionFrame, EditionRootState, EditionStart, SocialEditions } from '../social/ports';
import { LocalStore, type KeyValueStorage } from '../storage/LocalStore';
import { initClientScripts } from './clientScripts';
import { detectEdition, type Edition } from './edition';
import { captureLaunchAddress, referrerHost } from './launchCaptures';
import { sendFormRequestAhead, type FormRequestEnvironment } from './formRequestAhead';
import { launchSettings, pageQuery, startClient } from './launchSettings';
import {
  completeBookformSettings,
  handleAuthByToken,
  joinStartRequests,
  requestBookform,
  type SentAhead,
  type StartClient,
  type StartupPromises,
} from './startRequests';
import type { LaunchQuery } from './UrlParamsParser';

export interface StartupGeo {
  /** Asks once for the position when the page flag `ovGeolocationEnabled` is set. */
  bootstrap(): void;
}

export interface StartupEnvironment {
  window: Window;
  document: Document;
  fetch: typeof fetch;
  localStorage: KeyValueStorage;
  build: BuildSettings;
  /** The VK and OK starts, or where to load them from: only their hosts need their code. */
  social: SocialEditions | (() => Promise<SocialEditions>);
  geo: StartupGeo;
  userAgent: string;
  console: Pick<Console, 'error'>;
  documentReady: () => Promise<void>;
  /** Milliseconds after which a start request counts as failed; the build's request limit by default. */
  startTimeoutMs?: number;
  /**
   * The start's first moments when the entry ran them before the page was parsed (`beginStart`);
   * the start runs them itself otherwise.
   */
  begun?: BegunStart;
}

export interface StartedRootState extends EditionRootState {
  ovSettings: BookformSettings;
  widgetId: number;
}

export interface StartedProgram {
  edition: Edition;
  config: IOrvaloConfig;
  query: LaunchQuery;
  rootState: StartedRootState;
  firstUrl?: string;
  /** The social network's frame the program runs in. */
  frame?: EditionFrame;
}

/**
 * Resolves with the started program, or with null when the edition must not
 * start here (the VK edition outside its frame). Rejects when a start request
 * fails, so the caller can show the start error with a retry.
 */
export async function startProgram(env: StartupEnvironment): Promise<StartedProgram | null> {
  const { window: win, document: doc } = env;
  const begun = env.begun ?? beginStart(env);
  const edition = detectEdition(win.location.hostname);
  const social = edition === 'web' ? null : await socialEditions(env);
  if (social && edition === 'ok') await social.ok.loadSdk();
  await env.documentReady();

  const query = social && edition === 'ok' ? social.ok.getRequestParameters() : pageQuery(win);
  const { plan, config, store, headers } = launchSettings(edition, query, env);
  if (plan.flags.ovVkInLayer !== undefined) setGlobal('ovVkInLayer', plan.flags.ovVkInLayer, win);
  if (plan.flags._showOkPromoPage) setGlobal('_showOkPromoPage', true, win);
  const client: StartClient = { ...startClient(env), kept: begun.answers };
  const promises: StartupPromises = {};
  const mobile = isMobileDevice(env.userAgent);
  const positionRequest = () => {
    setGlobal('ovGeolocationEnabled', mobile, win);
    env.geo.bootstrap();
  };

  captureLaunchAddress(win.location.href, doc.referrer, env.localStorage);

  if (social && edition === 'vk') {
    if (win.top === win.self) {
      env.console.error('denied');
      return null;
    }
    setGlobal('__realReferrer', vkReferrerHost(doc.referrer, win.location.host, store), win);
    setGlobal('isMobileVk', mobile, win);
    setGlobal('ovPageTransitions', mobile, win);
    social.vk.initVkClientApi(config, promises, headers);
    social.vk.handleVkAppData(config, promises, headers, query);
    positionRequest();
    const started = await social.vk.bootstrapVkApp(promises, config, query, headers);
    return finishEdition(edition, query, started);
  }

  if (social && edition === 'ok') {
    setGlobal('isOkApp', true, win);
    setGlobal('ovPageTransitions', false, win);
    social.ok.initOkClientApi(config, promises, headers);
    if (!config.showPromoPage) social.ok.handleOkAppData(config, promises, headers, query);
    positionRequest();
    const started = await social.ok.bootstrapOkApp(promises, config, query, headers);
    return finishEdition(edition, query, started);
  }

  setGlobal('ovPageTransitions', true, win);
  setGlobal('ovDisableTransitionsForced', true, win);
  handleAuthByToken(client, config, promises, headers, query);
  requestBookform(client, config, promises, headers, {
    clientScripts: (list) => {
      if (env.build.clientScriptsEnabled) initClientScripts(list, doc);
    },
    positionRequest,
  });
  await bootstrapWidget(promises, config);
  return finish(edition, config, query, {});
}

/** What the start has done before the page is parsed: its form request may be on its way. */
export interface BegunStart {
  /** The start requests sent ahead, for the start's own requests to take. */
  answers: KeptAnswers;
}

/**
 * The start's first moments, which need nothing of the page: the built-in texts go on the page
 * before anything is asked for, and the web start's booking form request leaves at once, since it
 * is made of the address, the build settings and the stored language alone; the page shell's own
 * script may have sent it earlier still (`sentAhead`). The start makes the same request once the
 * page is parsed and takes this answer; when the request has changed by then (a language stored
 * meanwhile), it asks on its own.
 */
export function beginStart(env: FormRequestEnvironment & { sentAhead?: SentAhead | null }): BegunStart {
  publishBuiltInTranslations(builtInTranslations, env.window);
  const answers = new KeptAnswers();
  const sent = env.sentAhead ?? sendFormRequestAhead(env);
  if (sent) answers.keep(sent.key, sent.answer);
  return { answers };
}

function socialEditions(env: StartupEnvironment): Promise<SocialEditions> {
  return typeof env.social === 'function' ? env.social() : Promise.resolve(env.social);
}

/** The web widget's and the phone app's bootstrap: the booking form and the sign-in by link. */
export async function bootstrapWidget(promises: StartupPromises, config: IOrvaloConfig): Promise<void> {
  const answers = await joinStartRequests(promises);
  config.settings = completeBookformSettings(answers.bookform as BookformSettings);
  const auth = answers.auth;
  if (auth && typeof auth === 'object') config.pendingForAuth = auth as AuthData;
}

function finishEdition(edition: Edition, query: LaunchQuery, started: EditionStart): StartedProgram {
  const program = finish(edition, started.config, query, started.rootState, started.firstUrl);
  return started.frame ? { ...program, frame: started.frame } : program;
}

function finish(
  edition: Edition,
  config: IOrvaloConfig,
  query: LaunchQuery,
  editionState: EditionRootState,
  firstUrl?: string,
): StartedProgram {
  applyConfigSteps(config);
  return {
    edition,
    config,
    query,
    rootState: { ...editionState, ovSettings: config.settings, widgetId: config.companyId },
    ...(firstUrl ? { firstUrl } : {}),
  };
}

/**
 * The VK frame reloads the page from its own host after the community settings
 * change; the referrer saved before that reload then stands for the real one.
 */
export function vkReferrerHost(referrer: string, ownHost: string, store: LocalStore): string | null {
  const host = referrerHost(referrer);
  if (host !== ownHost) return host;
  const raw = store.get<unknown>('realReferrer');
  if (raw === null && hasUnreadableValue(store)) return host;
  store.remove('realReferrer');
  return typeof raw === 'string' ? raw : null;
}

function hasUnreadableValue(store: LocalStore): boolean {
  return store.getRaw('realReferrer') !== null;
}
