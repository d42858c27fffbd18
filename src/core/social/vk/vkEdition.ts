/**
 * The VK edition's start: the frame SDK and the frame's height, what the
 * platform and VK know about the viewer and the community, and the final
 * configuration with the community's booking form or the default settings.
 */
import { isUsableBookform } from '../../config/configSteps';
import type { BookformSettings, ClientScript, IOrvaloConfig } from '../../config/types';
import { getGlobal, setGlobal } from '../../platform/windowGlobals';
import { StartupError } from '../../startup/StartupError';
import {
  completeBookformSettings,
  joinStartRequests,
  startRequest,
  type StartClient,
  type StartHeaders,
  type StartupPromises,
} from '../../startup/startRequests';
import type { EditionStart, VkEdition } from '../ports';
import { defaultSocialSettings, NO_FORM, type SocialAppInfo } from '../SocialAppInfo';
import { arrangeBoxes, decideBoxes } from './permissionBoxes';
import type { VkScrollFrame } from '@/directive/scroll/vkFrame';
import type { VkCallback, VkFrame } from './VkFrame';
import { lockWidth } from './widthLock';

export const VK_API_VERSION = '5.64';
export const VK_PUBLIC_API_VERSION = '5.65';
/**
 * Lower bound for the height asked of VK: a page of 450 pixels still gets a frame of 600.
 */
export const MIN_FRAME_HEIGHT = 600;
export const RESIZE_INTERVAL_MS = 1000;
export const RESIZE_AFTER_CLICK_MS = 10;
/** A start that cannot finish (SDK or an answer that never comes) ends in the start error. */
export const VK_START_LIMIT_MS = 10_000;

/**
 * Replaces the answer of a failed parameters request. The box counts as shown already, and as
 * `message_is_allowed` is absent, it is later read as false.
 */
const NOT_SHOWN_DEFAULT = { data: { rights_box_showed: 1 } };

export interface VkEditionDeps {
  frame: VkFrame;
  window: Window;
  client: StartClient;
  /** Runs the booking form's own scripts. */
  clientScripts(list: ClientScript[]): void;
  startLimitMs?: number;
  console?: Pick<Console, 'warn'>;
}

interface ParamsAnswer {
  data?: { rights_box_showed?: unknown; message_is_allowed?: unknown };
}

export interface VkStart extends VkEdition {
  ovResizeCheck(): void;
  initResizeCheck(): void;
}

/**
 * Gives an empty object for a null answer, a missing one or one without an object in `data`, so
 * the bootstrap can apply its defaults field by field.
 */
function paramsData(answer: unknown): ParamsAnswer['data'] {
  const data = (answer as ParamsAnswer | null)?.data;
  return data && typeof data === 'object' ? data : {};
}

/**
 * Launch values arrive as texts: '101' gives 101, while an empty or missing value gives undefined
 * instead of NaN.
 */
function toInt(value: unknown): number | undefined {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? undefined : number;
}

/** Only an in-app path is opened, never an address of another site. */
export function inAppPath(value: unknown): string | undefined {
  // '/company:70' passes. '//host/' is refused because a browser resolves it against the scheme
  // and leaves the site.
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : undefined;
}

/** The frame as the pane pinning subscribes to its scroll reports. */
function scrollFrame(frame: VkFrame): VkScrollFrame {
  return {
    callMethod: (method, subscribe) => frame.callMethod(method, subscribe),
    addCallback: (name, callback) => frame.addCallback(name, callback as VkCallback),
    removeCallback: (name, callback) => frame.removeCallback(name, callback as VkCallback),
  };
}

/**
 * The returned methods share this closure's flags and the start-up's `promises` object. They are
 * to be called in the order `initVkClientApi`, `handleVkAppData`, `bootstrapVkApp`: the second
 * chains on the first one's `vkSdk`, and the third waits for everything both have stored.
 */
export function createVkEdition(deps: VkEditionDeps): VkStart {
  const { frame, window: win, client } = deps;
  const doc = win.document;
  const startLimitMs = deps.startLimitMs ?? VK_START_LIMIT_MS;
  // VK is asked for the width the frame had when the program loaded
  const loadWidth = win.innerWidth;
  // Keeps a second `initResizeCheck` from adding another interval, click listener and scroll
  // callback.
  let loopStarted = false;

  // Read at each call, so a flag set after the edition was created still counts.
  const mobile = () => getGlobal('isMobileVk', win) === true;
  const inLayer = () => getGlobal('ovVkInLayer', win) === true;

  const request = <T>(
    config: IOrvaloConfig,
    headers: StartHeaders,
    path: string,
    query: Record<string, unknown>,
  ) => {
    const search = new URLSearchParams();
    // A null or undefined value is sent as an empty parameter, not as the word "undefined".
    for (const [key, value] of Object.entries(query)) search.set(key, String(value ?? ''));
    const text = search.toString();
    const url = `${config.host}${path}${text ? `?${text}` : ''}`;
    // Nothing is sent until `get` or `post` is called.
    return {
      get: () => startRequest<T>(client, url, { method: 'GET', headers }),
      post: (body: unknown) => startRequest<T>(client, url, { method: 'POST', headers, body }),
    };
  };

  // Asks VK for a height only when the window differs from the wanted one. With a body of 900 and
  // a window of 768 it asks for 900; once the window has that height, the repeated checks stay
  // silent.
  const ovResizeCheck = () => {
    if (mobile() || inLayer()) return;
    const bodyHeight = doc.body?.offsetHeight ?? 0;
    const wanted = bodyHeight > MIN_FRAME_HEIGHT ? bodyHeight : MIN_FRAME_HEIGHT;
    if (win.innerHeight !== wanted) frame.callMethod('resizeWindow', loadWidth, wanted);
  };

  const initResizeCheck = () => {
    // A layer is not resized; its present height is stored as the least height of the view, and no
    // loop starts.
    if (inLayer()) {
      setGlobal('ovViewMinHeight', win.innerHeight, win);
      return;
    }
    if (loopStarted) return;
    loopStarted = true;
    win.setInterval(ovResizeCheck, RESIZE_INTERVAL_MS);
    // The short delay lets the click's own handlers change the page before it is measured, so the
    // frame need not wait for the next interval.
    doc.addEventListener('click', () => win.setTimeout(ovResizeCheck, RESIZE_AFTER_CLICK_MS));
    frame.addCallback('onScrollTop', (_scrollTop: unknown, windowHeight: unknown, offset: unknown) => {
      // A report without a number leaves the last known value in place.
      if (typeof windowHeight === 'number') setGlobal('ovWindowHeight', windowHeight, win);
      if (typeof offset === 'number') setGlobal('ovWindowOffset', offset, win);
    });
  };

  let locationHooked = false;
  // Starts the SDK without waiting for it and leaves the outcome in `promises.vkSdk`. A failed
  // start rejects with the reason `sdk`, which the bootstrap passes on unchanged.
  const initVkClientApi: VkEdition['initVkClientApi'] = (config, promises) => {
    if (!mobile() && !config.vkInLayer) doc.documentElement.classList.add('vk');
    promises.vkSdk = frame.init(VK_API_VERSION).then(
      () => {
        // Runs after the start because `ScriptVkFrame` drops calls and callbacks made earlier.
        if (!mobile()) {
          ovResizeCheck();
          initResizeCheck();
        }
        if (!locationHooked) {
          locationHooked = true;
          // Stores the text as it came; the bootstrap decides through `inAppPath` whether it may
          // be opened.
          frame.addCallback('onLocationChanged', (location: unknown) => {
            if (typeof location === 'string') setGlobal('__firstURL__', location, win);
          });
        }
      },
      () => {
        throw new StartupError('sdk', 'The VK frame SDK did not start');
      },
    );
  };

  // Fills `promises` and returns at once. The platform requests settle with fallbacks, so one
  // broken endpoint does not end the start. `messagesIsAllowed` is different: its fallback covers
  // the API call alone, so a failed SDK still rejects it.
  const handleVkAppData: VkEdition['handleVkAppData'] = (config, promises, headers, query) => {
    const isAdmin = toInt(query.viewer_type) === 4;
    const groupId = query.group_id ?? '';
    promises.settingsIsShowed = request(config, headers, 'vk_app/get_user_params', {
      vk_user_id: query.viewer_id,
      vk_group_id: groupId,
    })
      .get()
      .catch(() => NOT_SHOWN_DEFAULT);
    // through the frame, once it has started: the viewer's token stays out of every address
    const sdk = promises.vkSdk ?? Promise.resolve();
    promises.messagesIsAllowed = sdk.then(() =>
      frame
        .api('groups.getById', {
          group_id: groupId,
          fields: 'can_message',
          v: VK_PUBLIC_API_VERSION,
          access_token: query.access_token ?? '',
        })
        .then((response) => {
          // `[{ can_message: 1 }]` gives 1. Anything but an array, an empty array or an entry
          // without the field gives 0, which later rules out both boxes.
          const first: unknown = Array.isArray(response) ? response[0] : undefined;
          const canMessage = (first as { can_message?: unknown } | undefined)?.can_message;
          return canMessage ?? 0;
        })
        // a community VK says nothing about is asked no box
        .catch(() => 0),
    );
    // For a viewer the key stays absent, and the bootstrap then falls back to its defaults for the
    // group flags.
    if (isAdmin) {
      promises.groupSettingsIsShowed = request(config, headers, 'vk_app/get_group_params', {
        vk_group_id: groupId,
      })
        .get()
        .catch(() => NOT_SHOWN_DEFAULT);
    }
    // Shared result for a disabled launch, a failed request and an unusable answer, so all three
    // lead to the default settings.
    const withoutForm: SocialAppInfo = { is_admin: isAdmin, widget_id: NO_FORM, group_id: groupId };
    promises.vkAppInfo = config.disabled
      ? Promise.resolve(withoutForm)
      : request<unknown>(config, headers, 'bookform_vk', { vk_api_id: groupId })
          .get()
          .then((form): SocialAppInfo => {
            // `typeof` also reports arrays as objects, hence the separate test.
            if (!form || typeof form !== 'object' || Array.isArray(form)) return withoutForm;
            if (!isUsableBookform(form as BookformSettings)) return withoutForm;
            // The 1 only has to differ from `NO_FORM`; the bootstrap compares the two and takes
            // the form from `bookform`.
            return { ...withoutForm, widget_id: 1, bookform: form as BookformSettings };
          })
          .catch(() => withoutForm);
  };

  // Joins all start requests under one time limit. Whichever comes first settles the promise; an
  // answer arriving after the limit has no effect.
  const waitWithinLimit = (promises: StartupPromises) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      let sdkSettled = false;
      const settle = () => (sdkSettled = true);
      // Success and failure both count as an answer from the SDK. Passing `settle` twice also
      // handles the rejection on this branch.
      promises.vkSdk?.then(settle, settle);
      // a frame that never answers is told apart from a platform that is too slow
      const timer = win.setTimeout(
        () =>
          reject(
            sdkSettled
              ? new StartupError('timeout', 'The VK start did not finish in time')
              : new StartupError('sdk', 'The VK frame SDK did not start in time'),
          ),
        startLimitMs,
      );
      joinStartRequests(promises).then(
        (answers) => {
          win.clearTimeout(timer);
          resolve(answers);
        },
        (error: unknown) => {
          win.clearTimeout(timer);
          // A `StartupError` keeps its own reason; any other failure is reported as `sdk`.
          reject(error instanceof StartupError ? error : new StartupError('sdk', 'The VK start failed'));
        },
      );
    });

  // Completes the `config` it was given in place and returns that same object. The permission
  // boxes are opened but not awaited, so the start does not depend on the viewer answering them.
  const bootstrapVkApp: VkEdition['bootstrapVkApp'] = async (promises, config, query, headers) => {
    const answers = await waitWithinLimit(promises);
    const info = answers.vkAppInfo as SocialAppInfo;
    const isAdmin = info.is_admin;
    config.vk_group_id = toInt(info.group_id);

    const userParams = paramsData(answers.settingsIsShowed);
    const groupParams = paramsData(answers.groupSettingsIsShowed);
    // Missing flags lean towards not asking the viewer: shown counts as 1 and allowed as false. A
    // viewer with m 0, g true and c 1 gets the viewer box; if m is missing it becomes 1 and no box
    // appears.
    const decision = decideBoxes({
      admin: isAdmin,
      m: userParams?.rights_box_showed ?? 1,
      g: userParams?.message_is_allowed ?? false,
      v: groupParams?.rights_box_showed ?? 1,
      c: answers.messagesIsAllowed,
    });
    const report = (label: string) => (error: unknown) =>
      (deps.console ?? console).warn(`${label} was not saved`, error instanceof Error ? error.message : '');
    // Both reports are sent without being awaited, and a failed one only leaves a warning, so a
    // lost answer cannot break a running app.
    arrangeBoxes(frame, decision, config.vk_group_id, {
      // Also called when the community box was closed without a grant; the key is then empty.
      groupParams: (accessKey) =>
        void request(config, headers, 'vk_app/set_group_params', {})
          .post({ vk_group_id: info.group_id, access_key: accessKey })
          .catch(report('The community permission')),
      // Here the ids travel in the address and the body is empty, while the community report puts
      // its ids into the body.
      userParams: () =>
        void request(config, headers, 'vk_app/set_user_params', {
          vk_user_id: query.viewer_id,
          vk_group_id: info.group_id,
        })
          .post({})
          .catch(report('The viewer permission')),
    });

    const form = info.widget_id !== NO_FORM ? info.bookform : undefined;
    let settings: BookformSettings;
    if (form) {
      // A form without a company keeps the id the configuration already had.
      config.companyId = form.company_id ?? config.companyId;
      if (Array.isArray(form.client_scripts) && form.client_scripts.length > 0)
        deps.clientScripts(form.client_scripts);
      settings = completeBookformSettings(form);
    } else {
      // companyId stays -1: the disabled page and the landings open for a community without a form
      settings = defaultSocialSettings('vk');
      if (!isAdmin) config.disabled = true;
    }
    // Missing or unreadable ids become 0 here, whereas `vk_group_id` above stays undefined.
    settings.vk = { user_id: toInt(query.viewer_id) ?? 0, group_id: toInt(query.group_id) ?? 0 };
    // The style is copied before the header is forced on, so the object that came with the form is
    // not changed. The default settings keep their own header choice.
    if (isAdmin && form) settings.style = { ...settings.style, show_header: true };
    config.settings = settings;

    const firstUrl = inAppPath(getGlobal('__firstURL__', win));
    // Cleared right after reading, whether or not the path was accepted, so it is opened at most
    // once.
    setGlobal('__firstURL__', undefined, win);
    if (mobile()) lockWidth(win, doc);

    // `page` exists only in the desktop frame. On a phone or in a layer its absence means there is
    // no frame window to scroll or fit.
    const desktop = !mobile() && !inLayer();
    const started: EditionStart = {
      config,
      rootState: { isVkApp: true, isAdmin },
      frame: {
        sdk: scrollFrame(frame),
        desktop,
        ...(desktop
          ? {
              page: {
                scrollFrameToTop: () => frame.callMethod('scrollWindow', 0),
                resizeCheck: ovResizeCheck,
              },
            }
          : {}),
      },
    };
    // The key is left out when there is no path, rather than set to undefined.
    if (firstUrl) started.firstUrl = firstUrl;
    return started;
  };

  return { initVkClientApi, handleVkAppData, bootstrapVkApp, ovResizeCheck, initResizeCheck };
}
