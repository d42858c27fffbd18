/**
 * The one place where the program reads and writes globals of the page's
 * window: flags the start-up leaves for later services, and the objects that an
 * embedding page sets before the widget loads. Everything else receives these
 * values through the composition root.
 */
import type { OrvaloApi } from '../hostApi/types';
import type { Deferred } from '@/directive/top-notification/defer';
import type { PushDeviceData } from '@/modules/notification/types';
import type { SentAhead } from '../startup/startRequests';

export interface XhrProgressGlobal {
  hideProgress(): void;
  showProgress(): void;
  request(): void;
  response(): void;
}

export interface OrvaloWindowGlobals {
  ovPageTransitions?: boolean;
  ovDisableTransitionsForced?: boolean;
  ovGeolocationEnabled?: boolean;
  ovVkInLayer?: boolean;
  isMobileVk?: boolean;
  /** The VK frame's window height and offset, kept by the VK start. */
  ovWindowHeight?: number;
  ovWindowOffset?: number;
  /** The map provider of the run and the locale its script was loaded for. */
  __ovMapType?: 'yandex' | 'google' | '2gis';
  __ovMapsLanguage?: string;
  /** Named as the Google Maps script's callback; resolves the promise below. */
  ovGoogleMapsInitCallback?: () => void;
  ovGoogleMapsInitCallbackPromise?: Promise<void>;
  /** The 2GIS loader is ready. */
  TwogisLoaded?: boolean;
  __realReferrer?: string | null;
  isOkApp?: boolean;
  _showOkPromoPage?: boolean;
  /** The status-bar room above the page in the phone app (64 Android, 85 iOS). */
  __mobileTopOffset__?: number;
  /** The phone app's texts for the system browser: the caption of its close button. */
  ovTranslations?: { close: string };
  ovViewMinHeight?: number;
  __firstURL__?: string;
  /** The booking form's request, sent by the page shell's script before the program's code ran. */
  __ovFormRequestAhead?: SentAhead;
  /** Installed by the OK start: OK's script reports the outcome of each UI call through it. */
  API_callback?: (method: string, result: string, data: unknown) => void;
  OrValoXhrProgress?: XhrProgressGlobal;
  /** Set by the embedding page: true enables the debug screen. */
  com_orvalo_widget_testBundle?: unknown;
  /** Set by the embedding page: extra options of the widget. */
  orvaloAdditionalOptions?: unknown;
  /** Set by the embedding page: texts laid over the translation tables. */
  orvaloCustomTranslates?: unknown;
  orvaloNotTransliterate?: unknown;
  orvaloNotWorkingDatesRanges?: unknown;
  /** The host-page interface the widget offers to the embedding page. */
  orvaloApi?: OrvaloApi;
  /** The built-in translation tables by language, offered to the embedding page. */
  __ovTranslates?: unknown;
  __isIE?: unknown;
  /** The phone app's push registration of this start, settled once by the push start-up. */
  ovPushDataPromise?: Deferred<PushDeviceData>;
}

export type OrvaloWindow = Window & OrvaloWindowGlobals;

export function pageWindow(target: Window = window): OrvaloWindow {
  return target as OrvaloWindow;
}

export function setGlobal<K extends keyof OrvaloWindowGlobals>(
  key: K,
  value: OrvaloWindowGlobals[K],
  target: Window = window,
): void {
  (target as unknown as OrvaloWindowGlobals)[key] = value;
}

export function getGlobal<K extends keyof OrvaloWindowGlobals>(
  key: K,
  target: Window = window,
): OrvaloWindowGlobals[K] {
  return (target as unknown as OrvaloWindowGlobals)[key];
}
