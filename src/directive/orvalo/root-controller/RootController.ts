/**
 * The start decisions of the application root, made once per page load:
 * which page opens first in each edition and state, the sign-in by the
 * start-up link, the header image, the app-disabled check with the flags that
 * let the root show the navigation bar and the pages, and the end of the
 * start-up loader. The root, the navigation bar and the default subheader all
 * read the resulting root-state fields.
 */
import { nextTick, shallowRef, watch, type Ref } from 'vue';
import { announcePageReady } from '@/components/not-available/pageReady';
import type { BookformSettings, IOrvaloConfig } from '@/core/config/types';
import type { StartupErrorReason } from '@/core/startup/StartupError';
import { applyVerdict, checkIsAppDisabled, type DisabledCheckCompanies } from './appDisabledCheck';
import { removeLaunchKey } from './launchKey';
import type { UserService } from './linkSignIn';
import type { RootControllerState } from './types';

/** The launch query key of the sign-in link; it never stays in the address. */
export const SIGN_IN_LAUNCH_KEY = 'h';

/** The first page matches both the start path and the empty path. */
const START_PATH = /^\/$/;
const EMPTY_PATH = /^$/;

export const VK_SETTINGS_PATH = '/profile/vk-settings';
export const OK_SETTINGS_PATH = '/profile/ok-settings';

export interface RootControllerOptions {
  rootState: RootControllerState;
  config: Pick<
    IOrvaloConfig,
    'companyId' | 'disabled' | 'showPromoPage' | 'pendingForAuth' | 'header_background_local'
  >;
  configService: { get(): Promise<BookformSettings> };
  companyService: DisabledCheckCompanies;
  urlService: { goToFirstStep(options?: { replace?: boolean }): Promise<void> | void };
  router: { helper(regexp: RegExp, callback: () => void): unknown };
  location: { setPath(path: string): unknown; replace(): unknown };
  history: { clear(): void };
  progress: { hideProgress(): void };
  userService: UserService;
  imageService: { getFullPath(path: string | null | undefined): string };
  /** The app's start error; a failed disabled check shows it with a retry, and clearing it retries. */
  startFailure: Ref<StartupErrorReason | null>;
  /** The page window: its address loses the sign-in key, its body gets the platform class. */
  window: Window;
  /** The referring page; the document's referrer by default. */
  referrer?: () => string;
  /** Host of the platform's own web site, whose visitors may preview an inactive form. */
  platformSiteHost?: string;
  /** Running in the phone app on an Apple device. */
  isIosPhoneApp?: boolean;
  companySearchFormService?: { init(): void };
  /** Settles once the view has been refreshed; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  console?: Pick<Console, 'warn'>;
}

export class RootController {
  readonly state: RootControllerState;
  /** The booking form's settings once the configuration service gave them. */
  readonly settings = shallowRef<BookformSettings | null>(null);

  private started: Promise<void> | null = null;
  private firstPageRegistered = false;

  constructor(private readonly options: RootControllerOptions) {
    this.state = options.rootState;
  }

  /** Runs the start decisions; later calls return the same run. */
  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  /** The header's logo address, or null without one. */
  getLogo(): string | null {
    const logo = this.settings.value?.style?.logo;
    return logo ? this.options.imageService.getFullPath(logo) || null : null;
  }

  /** The disabled screen is on show: the loader goes and the page counts as ready after the refresh. */
  disabledScreenShown(): void {
    this.options.progress.hideProgress();
    void announcePageReady(this.state, this.refreshView);
  }

  toVkSettings(): void {
    this.later(() => this.options.location.setPath(VK_SETTINGS_PATH));
  }

  toOkSettings(): void {
    this.later(() => this.options.location.setPath(OK_SETTINGS_PATH));
  }

  private async run(): Promise<void> {
    const { options, state } = this;
    const { config } = options;
    // Before anything else: a failed or skipped sign-in must not leave the hash behind.
    removeLaunchKey(options.window, SIGN_IN_LAUNCH_KEY);

    if (options.isIosPhoneApp && options.companySearchFormService) {
      const search = options.companySearchFormService;
      this.later(() => search.init());
    }
    if (state.isVkApp && config.companyId === -1) {
      state.appIsDisabled = config.disabled;
      state.appIsLoaded = true;
      this.land(() => (options.userService.isLogged() ? VK_SETTINGS_PATH : '/vk-landing'));
      return;
    }
    if (!options.isIosPhoneApp) options.window.document.body.classList.add('not-ios');
    if (state.isOkApp && config.showPromoPage) {
      state.appIsDisabled = false;
      state.appIsLoaded = true;
      this.land(() => '/ok-promo-page');
      return;
    }
    if (state.isOkApp && config.companyId === -1) {
      state.appIsDisabled = config.disabled;
      state.appIsLoaded = true;
      this.land(() => (options.userService.isLogged() ? OK_SETTINGS_PATH : '/ok-landing'));
      return;
    }
    this.signInByLink();

    await this.loadAndOpen();
  }

  private async loadAndOpen(): Promise<void> {
    let settings: BookformSettings;
    try {
      settings = await this.options.configService.get();
    } catch (error) {
      this.failed('the booking form settings are missing', error, () => void this.loadAndOpen());
      return;
    }
    this.settings.value = settings;
    this.state.headerImage = this.headerImage(settings);
    await this.checkAndOpen(settings);
  }

  /** The start-up link's sign-in, consumed once; the VK frame signs in on its own. */
  private signInByLink(): void {
    const { config, userService } = this.options;
    const data = config.pendingForAuth;
    if (!data || this.state.isVkApp) return;
    delete config.pendingForAuth;
    const warn = (error: unknown) => this.warn('the sign-in by link failed', error);
    try {
      void Promise.resolve(userService.authByData(data)).catch(warn);
    } catch (error) {
      warn(error);
    }
  }

  /** The deployment's own header image wins over the booking form's. */
  private headerImage(settings: BookformSettings): string | null {
    const local = this.options.config.header_background_local;
    if (local) return local;
    const image = settings.style
      ? this.options.imageService.getFullPath(settings.style.header_background)
      : '';
    return image || null;
  }

  private async checkAndOpen(settings: BookformSettings): Promise<void> {
    const { options, state } = this;
    let disabled: boolean;
    try {
      disabled = await checkIsAppDisabled({
        config: options.config,
        settings,
        companies: options.companyService,
        referrer: (options.referrer ?? (() => options.window.document.referrer))(),
        platformSiteHost: options.platformSiteHost,
      });
    } catch (error) {
      this.failed('the app-disabled check failed', error, () => void this.checkAndOpen(settings));
      return;
    }
    applyVerdict(state, disabled, options.config.disabled);
    state.appIsLoaded = true;
    if (!state.appIsDisabled) this.registerFirstPage();
    options.progress.hideProgress();
    await this.refreshView();
  }

  /**
   * Without an answer there is no verdict: the start error with its retry is
   * shown instead of a loader for ever, and clearing it (the retry) tries again.
   */
  private failed(message: string, error: unknown, retry: () => void): void {
    const { startFailure, progress } = this.options;
    this.warn(message, error);
    const stop = watch(
      startFailure,
      (failure) => {
        if (failure !== null) return;
        stop();
        retry();
      },
      { flush: 'sync' },
    );
    if (startFailure.value === null) startFailure.value = 'http';
    progress.hideProgress();
  }

  /** The first page opens on a start without a path, and again whenever the path becomes "/". */
  private registerFirstPage(): void {
    if (this.firstPageRegistered) return;
    this.firstPageRegistered = true;
    const open = () => this.openFirstPage();
    this.options.router.helper(START_PATH, open);
    this.options.router.helper(EMPTY_PATH, open);
  }

  private openFirstPage(): void {
    const { options, state } = this;
    options.history.clear();
    const firstUrl = state.firstUrl;
    if (firstUrl) {
      state.firstUrl = null;
      options.location.setPath(firstUrl);
    } else if (state.vkAppIsDisabled || state.okAppIsDisabled) {
      options.location.replace();
      options.location.setPath(state.vkAppIsDisabled ? '/vk-disabled' : '/ok-disabled');
    } else {
      void Promise.resolve(options.urlService.goToFirstStep({ replace: true })).catch((error: unknown) =>
        this.warn('the first step did not open', error),
      );
    }
    state.firstPageIsLoaded = true;
  }

  /** A social landing: opened now, and again whenever the path becomes "/". */
  private land(target: () => string): void {
    const open = () => {
      this.options.history.clear();
      this.options.location.replace();
      this.options.location.setPath(target());
    };
    open();
    this.options.router.helper(START_PATH, open);
  }

  private readonly refreshView = (): Promise<unknown> => (this.options.refreshView ?? nextTick)();

  private later(callback: () => void): void {
    (this.options.setTimeout ?? globalThis.setTimeout)(callback, 0);
  }

  private warn(message: string, error: unknown): void {
    (this.options.console ?? console).warn(message, error);
  }
}
