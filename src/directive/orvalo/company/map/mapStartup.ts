/**
 * The branch maps' start-up, run once: records the provider of the run and appends its script each
 * time a language becomes current (the Yandex script takes the language). Only the configured
 * provider's script is loaded, and only from the build's fixed https address; nothing in an API
 * answer picks a script.
 */
import type { MapsBuildSettings } from '@/core/config/buildSettings';
import type { BookformSettings } from '@/core/config/types';
import { WidgetHelper } from '@/core/helpers/WidgetHelper';
import { mapLocaleOf } from '@/core/localization/languages';
import { getGlobal, setGlobal } from '@/core/platform/windowGlobals';
import type { TwoGisLoadState } from './TwoGisMapsController';
import type { MapProviderName } from './types';

/** The 2GIS loader sets itself up a while after its script has loaded. */
export const TWOGIS_LOADER_DELAY_MS = 1500;
export const GOOGLE_CALLBACK = 'ovGoogleMapsInitCallback';

export function mapProviderName(config: { settings?: BookformSettings }): MapProviderName {
  if (WidgetHelper.isYandexMap(config)) return 'yandex';
  if (WidgetHelper.isGoogleMap(config)) return 'google';
  return '2gis';
}

function withQuery(base: string, path: string, query: Record<string, string>): string {
  const url = new URL(path, base);
  for (const [key, value] of Object.entries(query)) if (value !== '') url.searchParams.set(key, value);
  return url.href;
}

/** The addresses of the provider scripts, from the build's settings. */
export function providerScriptUrl(
  provider: MapProviderName,
  settings: Pick<MapsBuildSettings, 'scripts' | 'keys'>,
  locale: string,
): string {
  if (provider === 'google')
    return withQuery(settings.scripts.google, 'maps/api/js', {
      callback: GOOGLE_CALLBACK,
      key: settings.keys.googleIonic,
    });
  if (provider === 'yandex') return withQuery(settings.scripts.yandex, '2.1/', { lang: locale, load: 'Map' });
  return withQuery(settings.scripts.twoGis, '2.0/loader.js', { pkg: 'basic', key: settings.keys.twoGis });
}

export interface MapStartupDeps {
  config: { settings?: BookformSettings; mapsType?: MapProviderName };
  window: Window;
  localization: {
    init(): Promise<void>;
    getLanguage(): string;
    onLanguageChange(listener: (language: string) => void): () => void;
  };
  events: {
    emit(name: '2gisLoaded'): void;
    on(name: '2gisLoaded', listener: () => void): void;
    off(name: '2gisLoaded', listener: () => void): void;
  };
  settings: Pick<MapsBuildSettings, 'scripts' | 'keys'>;
  /** Appends a script and settles once it has loaded; the provider's own scripts in production. */
  appendScript(src: string): Promise<void>;
  console?: Pick<Console, 'warn'>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** What the maps read of the start-up. */
export interface MapStartup {
  provider: MapProviderName;
  /** Settles once the Google script has called back (for a tab opened at any time). */
  googleReady(): Promise<void>;
  /** Settles when the latest provider script has loaded or failed. */
  scriptLoaded(): Promise<void>;
  twoGis: TwoGisLoadState;
}

export function runMapStartup(deps: MapStartupDeps): MapStartup {
  const { window: win } = deps;
  const out = deps.console ?? console;
  const later = deps.setTimeout ?? ((callback: () => void, ms: number) => win.setTimeout(callback, ms));
  const provider = mapProviderName(deps.config);
  deps.config.mapsType = provider;
  setGlobal('__ovMapType', provider, win);

  // every script's callback settles every promise handed out before it, so a map waiting on an
  // earlier script is not stranded when a change of language appends another one
  const waiting: Array<() => void> = [];
  const freshGooglePromise = () => {
    const promise = new Promise<void>((resolve) => waiting.push(resolve));
    setGlobal('ovGoogleMapsInitCallbackPromise', promise, win);
    setGlobal('ovGoogleMapsInitCallback', () => waiting.splice(0).forEach((resolve) => resolve()), win);
    return promise;
  };
  let googlePromise: Promise<void> | null = provider === 'google' ? freshGooglePromise() : null;
  let latestScript: Promise<void> = new Promise(() => undefined);

  void deps.localization.init();
  deps.localization.onLanguageChange(() => {
    const locale = mapLocaleOf(deps.localization.getLanguage()) ?? 'en_US';
    setGlobal('__ovMapsLanguage', locale, win);
    const src = providerScriptUrl(provider, deps.settings, locale);
    if (provider === 'google') googlePromise = freshGooglePromise();
    const loaded = deps.appendScript(src);
    latestScript = loaded;
    loaded.then(
      () => {
        if (provider !== '2gis') return;
        later(() => {
          setGlobal('TwogisLoaded', true, win);
          deps.events.emit('2gisLoaded');
        }, TWOGIS_LOADER_DELAY_MS);
      },
      () => out.warn(`The map script did not load: ${src}`),
    );
  });

  return {
    provider,
    googleReady: () => googlePromise ?? (googlePromise = freshGooglePromise()),
    scriptLoaded: () => latestScript,
    twoGis: {
      isLoaded: () => getGlobal('TwogisLoaded', win) === true,
      markLoaded: () => setGlobal('TwogisLoaded', true, win),
      onLoaded: (listener) => {
        const handler = () => listener();
        deps.events.on('2gisLoaded', handler);
        return () => deps.events.off('2gisLoaded', handler);
      },
    },
  };
}

/**
 * The stand-in of the providers' scripts for the demo: nothing is fetched; the Google script's
 * named callback is called the way the provider's script calls it once ready.
 */
export function fakeProviderScripts(win: Window): (src: string) => Promise<void> {
  return (src) => {
    const callback = new URL(src).searchParams.get('callback');
    const named = callback ? (win as unknown as Record<string, unknown>)[callback] : undefined;
    if (typeof named === 'function') queueMicrotask(() => (named as () => void)());
    return Promise.resolve();
  };
}
