/*
 * Drives the real start-up with a hand-controlled language and an appender that records script
 * addresses in place of loading them. A test picks a map type, changes the language to make the
 * start-up append its script, then reads the recorded addresses, the window globals or the emitted
 * events. The window is the test environment's own, so globals written by one test are still there
 * for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { readMapsSettings } from '@/core/config/buildSettings';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { getGlobal, setGlobal } from '@/core/platform/windowGlobals';
import { mapProviderName, runMapStartup, TWOGIS_LOADER_DELAY_MS, type MapStartupDeps } from './mapStartup';

/**
 * Nothing is appended by this call itself: the start-up only registers its language listener here,
 * and each `changeLanguage` then adds one address to `scripts`.
 */
function startup(type: number | undefined, language = 'ru-RU') {
  const listeners: Array<(language: string) => void> = [];
  let current = language;
  const scripts: string[] = [];
  const events = new EventEmitterService();
  const config: MapStartupDeps['config'] = { settings: type === undefined ? {} : { map: { type } } } as never;
  const run = runMapStartup({
    config,
    window,
    localization: {
      init: () => Promise.resolve(),
      getLanguage: () => current,
      onLanguageChange: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
    events,
    settings: readMapsSettings({
      VITE_MAPS_KEY_GOOGLE_IONIC: 'g'.repeat(39),
      VITE_MAPS_KEY_2GIS: 'abc123def4',
    }),
    // Resolves at once, so the code that follows a loaded script runs in a later microtask, not
    // inside `changeLanguage`.
    appendScript: (src) => {
      scripts.push(src);
      return Promise.resolve();
    },
  });
  // The language is stored before the listeners run, because the start-up ignores the listener's
  // argument and asks `getLanguage()` again.
  const changeLanguage = (next: string) => {
    current = next;
    listeners.forEach((listener) => listener(next));
  };
  return { run, config, scripts, events, changeLanguage };
}

describe('the map start-up', () => {
  // Type 7 shows the fallback: whatever is neither Yandex nor Google ends as 2GIS, while a missing
  // type counts as Yandex.
  it.each([
    [undefined, 'yandex'],
    [0, 'yandex'],
    [1, 'google'],
    [2, '2gis'],
    [7, '2gis'],
  ])('takes the provider of map type %j as %s for the whole run', (type, provider) => {
    expect(mapProviderName({ settings: type === undefined ? {} : { map: { type } } } as never)).toBe(
      provider,
    );
    const { config } = startup(type);
    expect([config.mapsType, getGlobal('__ovMapType')]).toEqual([provider, provider]);
  });

  it('appends only the configured provider’s script, again with every language, the locale in Yandex’s', () => {
    const { scripts, changeLanguage } = startup(0);
    expect(scripts).toEqual([]);
    changeLanguage('ru-RU');
    changeLanguage('cn-CN');
    expect(scripts).toEqual([
      'https://api-maps.yandex.ru/2.1/?lang=ru_RU&load=Map',
      'https://api-maps.yandex.ru/2.1/?lang=en_US&load=Map',
    ]);
    expect(getGlobal('__ovMapsLanguage')).toBe('en_US');
  });

  it('names the Google callback, which settles the wait of a map opened before any script', async () => {
    const { run, scripts, changeLanguage } = startup(1);
    const ready = vi.fn();
    // This wait holds the promise made at start; the language change below makes a second one. The
    // callback must settle both, or a map opened early would wait forever.
    void run.googleReady().then(ready);
    changeLanguage('ru-RU');
    expect(scripts).toEqual([
      `https://maps.googleapis.com/maps/api/js?callback=ovGoogleMapsInitCallback&key=${'g'.repeat(39)}`,
    ]);
    // One microtask turn is enough for `ready` to run had the promise already been settled, so the
    // check that follows is meaningful.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    getGlobal('ovGoogleMapsInitCallback')!();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it('announces the 2GIS loader 1500 ms after its script has loaded', async () => {
    vi.useFakeTimers();
    try {
      // `isLoaded()` reads this global, so a value left on the window would make the first check
      // fail.
      setGlobal('TwogisLoaded', undefined);
      const { run, scripts, events, changeLanguage } = startup(2);
      const loaded = vi.fn();
      const stop = run.twoGis.onLoaded(loaded);
      changeLanguage('ru-RU');
      expect(scripts).toEqual(['https://maps.api.2gis.ru/2.0/loader.js?pkg=basic&key=abc123def4']);
      // At 1499 ms nothing has been announced; one more millisecond reaches 1500. The async form
      // also lets the script's promise settle, which is what sets the timer.
      await vi.advanceTimersByTimeAsync(TWOGIS_LOADER_DELAY_MS - 1);
      expect([loaded.mock.calls.length, run.twoGis.isLoaded()]).toEqual([0, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([loaded.mock.calls.length, run.twoGis.isLoaded()]).toEqual([1, true]);
      stop();
      expect(events.listeners['2gisLoaded']).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
