/**
 * The start of the OK edition: the SDK and the frame size, the viewer's rights
 * and the group's booking form, and the configuration the program then runs
 * with. A group without a form keeps `companyId` -1, so the root controller
 * opens the landing, the promo page or the disabled page instead of a form.
 */
import type { BookformSettings, ClientScript, IOrvaloConfig } from '../../config/types';
import { isUsableBookform } from '../../config/configSteps';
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
import type { LaunchQuery } from '../../startup/UrlParamsParser';
import { OK_EDITION_STYLE } from '../../theme/applyTheme';
import { defaultSocialSettings, NO_FORM, type SocialAppInfo } from '../SocialAppInfo';
import type { EditionStart, OkEdition } from '../ports';
import { okFrameSize, parsePageInfo } from './frameSizing';
import type { OkSdk } from './OkSdk';

export const OK_PAGE_TITLE = 'ORVALO - онлайн-запись';
/** The page height before OK has reported the page's size. */
export const OK_DEFAULT_MIN_HEIGHT = 700;
/** A start still waiting after this long (an SDK that never answers) ends in the start error. */
export const OK_START_LIMIT_MS = 10_000;

const ADMIN_TYPES: ReadonlySet<string> = new Set(['ADMIN', 'SUPER_MODERATOR']);

export function isOkAdmin(viewerType: string | undefined): boolean {
  return viewerType !== undefined && ADMIN_TYPES.has(viewerType);
}

export interface OkEditionOptions {
  sdk: OkSdk;
  window: Window;
  client: StartClient;
  console: Pick<Console, 'error'>;
  documentReady: () => Promise<void>;
  /** Puts the form's own scripts into the page (when the build allows them). */
  clientScripts: (list: ClientScript[]) => void;
  startLimitMs?: number;
}

type OkApiCallback = (method: string, result: string, data: unknown) => void;

export function createOkEdition(options: OkEditionOptions): OkEdition {
  const { sdk, window: win } = options;
  const limitMs = options.startLimitMs ?? OK_START_LIMIT_MS;

  const withinLimit = <T>(work: Promise<T>, what: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const timer = win.setTimeout(
        () => reject(new StartupError('timeout', `${what} took longer than ${limitMs} ms`)),
        limitMs,
      );
      work.then(
        (value) => {
          win.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          win.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });

  /** OK's report of each UI call; the page information sizes the frame. */
  const apiCallback: OkApiCallback = (method, result, data) => {
    if (result !== 'ok') return;
    setGlobal('ovViewMinHeight', OK_DEFAULT_MIN_HEIGHT, win);
    if (method !== 'getPageInfo') return;
    // called from inside OK's script: an unreadable report leaves the frame as it is
    const page = parsePageInfo(data);
    if (!page) return;
    const size = okFrameSize(page, getGlobal('_showOkPromoPage', win) === true);
    setGlobal('ovViewMinHeight', size.height, win);
    if (size.width !== undefined && size.width > 0 && size.height > 0)
      sdk.setWindowSize(size.width, size.height);
  };

  return {
    loadSdk: () =>
      withinLimit(sdk.load(), 'The OK SDK load').catch((error: unknown) => {
        throw error instanceof StartupError ? error : new StartupError('sdk', 'The OK SDK did not load');
      }),

    getRequestParameters: () => sdk.getRequestParameters(),

    initOkClientApi(_config: IOrvaloConfig, promises: StartupPromises): void {
      win.document.title = OK_PAGE_TITLE;
      setGlobal('API_callback', apiCallback, win);
      const parameters = sdk.getRequestParameters();
      promises.okSdk = sdk.init(parameters.api_server ?? '', parameters.apiconnection ?? '').then(
        () => sdk.getPageInfo(),
        () => {
          options.console.error('OK API initialization error');
          throw new StartupError('sdk', 'The OK SDK did not start');
        },
      );
    },

    handleOkAppData(
      config: IOrvaloConfig,
      promises: StartupPromises,
      headers: StartHeaders,
      query: LaunchQuery,
    ): void {
      const isAdmin = isOkAdmin(query.viewer_type);
      const groupId = query.group_id ?? '';
      const withoutForm: SocialAppInfo = { is_admin: isAdmin, widget_id: NO_FORM, group_id: groupId };
      promises.settingsIsShowed = Promise.resolve({ data: { rights_box_showed: 1 } });
      if (config.disabled) {
        promises.okAppInfo = Promise.resolve(withoutForm);
        return;
      }
      const url = `${config.host}bookform_ok?ok_api_id=${encodeURIComponent(groupId)}`;
      promises.okAppInfo = startRequest<unknown>(options.client, url, { method: 'GET', headers }).then(
        (form): SocialAppInfo =>
          isBookform(form)
            ? { is_admin: isAdmin, widget_id: 1, group_id: groupId, bookform: form }
            : withoutForm,
        // a group whose form cannot be read is shown as one without a form
        (): SocialAppInfo => withoutForm,
      );
    },

    async bootstrapOkApp(promises: StartupPromises, config: IOrvaloConfig): Promise<EditionStart> {
      const answers = await withinLimit(
        options.documentReady().then(() => joinStartRequests(promises)),
        'The OK start',
      );
      let isAdmin = false;
      if (config.showPromoPage) {
        config.settings = defaultSocialSettings('ok');
      } else {
        const info = answers.okAppInfo as SocialAppInfo;
        isAdmin = info.is_admin;
        const groupId = Number.parseInt(info.group_id, 10);
        if (!Number.isNaN(groupId)) config.ok_group_id = groupId;
        if (info.widget_id !== NO_FORM && info.bookform) {
          const form = info.bookform;
          config.companyId = form.company_id as number;
          if (Array.isArray(form.client_scripts) && form.client_scripts.length > 0) {
            options.clientScripts(form.client_scripts);
          }
          config.settings = completeBookformSettings(form);
        } else {
          config.settings = defaultSocialSettings('ok');
          if (!isAdmin) config.disabled = true;
        }
        config.settings.ok = { user_id: config.ok_user_id ?? 0, group_id: config.ok_group_id ?? 0 };
      }
      setGlobal('__mobileTopOffset__', 0, win);
      // a group's own form is shown in OK's colours too; the theme is built from these
      config.settings.style = { ...config.settings.style, ...OK_EDITION_STYLE };
      const firstUrl = takeFirstUrl(win);
      return {
        config,
        rootState: { isOkApp: true, isAdmin },
        ...(firstUrl ? { firstUrl } : {}),
      };
    },
  };
}

function isBookform(answer: unknown): answer is BookformSettings {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    isUsableBookform(answer as BookformSettings)
  );
}

/** A path handed over before the program ran, opened once and only inside the program. */
function takeFirstUrl(win: Window): string | undefined {
  const path = getGlobal('__firstURL__', win);
  if (path === undefined) return undefined;
  setGlobal('__firstURL__', undefined, win);
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? path : undefined;
}
