/*
 * Runs the counter adapters against fake scripts, a bare window object and a fake phone bridge, so
 * no vendor code is fetched. The web adapters find their vendor through globals on the window they
 * are given, so each test builds its own. A test plants the vendor's global when the fake script
 * "loads", calls `load`, and then checks the recorded scripts, pixels and vendor calls. The
 * AppMetrica tests have no script to load; there the order of reporting, activation and the bridge
 * getting ready matters instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CounterScripts } from '../ScriptAppender';
import { FakeAppMetricaBridge } from '../testing';
import { AppMetricaCounter } from './AppMetrica';
import { counterGlobals, type MetricaOptions } from './counterGlobals';
import { FacebookPixel } from './FacebookPixel';
import { GoogleTag } from './GoogleTag';
import { VkRetargeting } from './VkRetargeting';
import { YandexMetrica } from './YandexMetrica';

/** Scripts "load" at once; `onLoad` plays the vendor's script. */
function fakeScripts(onLoad: (src: string) => void = () => undefined) {
  // Plain recorders: unlike the real appender, nothing here remembers an address, so the length of
  // a list is the number of times the adapter asked.
  const scripts = {
    loaded: [] as string[],
    first: [] as string[],
    pixels: [] as Array<{ src: string; attributes?: Record<string, string> }>,
    appendScript: vi.fn((src: string) => {
      scripts.loaded.push(src);
      // Runs before the promise is returned, so globals planted here are in place when an
      // adapter's `load` continues after its await.
      onLoad(src);
      return Promise.resolve();
    }),
    appendScriptFirst: (src: string) => void scripts.first.push(src),
    appendNoscriptPixel: (src: string, attributes?: Record<string, string>) =>
      void scripts.pixels.push({ src, attributes }),
  };
  // `satisfies` checks the object against the interface but keeps its own type, so tests can still
  // read `loaded`, `first` and `pixels`.
  return scripts satisfies CounterScripts;
}

function freshWindow(): Window {
  // The adapters need `document` for the base address in `withQuery`; the counters' globals start
  // out absent and go away with the object.
  return { document } as unknown as Window;
}

afterEach(() => {
  // Done after every test, so a test that fails halfway cannot leave its fake timers to the next
  // one.
  vi.useRealTimers();
});

describe('GoogleTag', () => {
  it('loads the tag for the id, then sends goals and page views through gtag', async () => {
    const win = freshWindow();
    const scripts = fakeScripts();
    const tag = new GoogleTag({ window: win, scripts, scriptUrl: 'https://tags.test/gtag/js' });
    expect(tag.isLoaded()).toBe(false);

    // The space shows where encoding applies: the script address carries it as `+`, while the
    // `config` command below gets the id unchanged.
    await tag.load('G-ABC 1');
    expect(scripts.loaded).toEqual(['https://tags.test/gtag/js?id=G-ABC+1']);
    expect(tag.isLoaded()).toBe(true);
    tag.reachGoal('city_selected', { cityId: 1 });
    tag.pageview('/company:5');

    // Each entry is an Arguments object, so it is copied into an array to compare it with the
    // literals below.
    const entries = (counterGlobals(win).dataLayer ?? []).map((entry) =>
      Array.from(entry as ArrayLike<unknown>),
    );
    expect(entries).toEqual([
      ['js', expect.any(Date)],
      ['config', 'G-ABC 1'],
      ['event', 'city_selected', { cityId: 1 }],
      ['event', 'page_view-/company:5'],
    ]);
    // the tag reads Arguments objects, not arrays
    expect(Array.isArray(counterGlobals(win).dataLayer?.[0])).toBe(false);
  });
});

describe('YandexMetrica', () => {
  function metricaSetup(withConstructor = true) {
    const win = freshWindow();
    const created: MetricaOptions[] = [];
    const reached: unknown[][] = [];
    const scripts = fakeScripts(() => {
      if (!withConstructor) return;
      // `Ya` appears only once the script has loaded, so `load` would find no constructor if it
      // looked before its await.
      counterGlobals(win).Ya = {
        Metrika2: class {
          constructor(options: MetricaOptions) {
            created.push(options);
          }
          reachGoal(...args: unknown[]) {
            reached.push(args);
          }
        },
      };
    });
    const out = { error: vi.fn() };
    const counter = new YandexMetrica({
      window: win,
      scripts,
      global: 'yandexMetrika',
      scriptUrl: 'https://mc.test/metrika/tag.js',
      pixelUrl: 'https://mc.test/watch/',
      console: out,
    });
    return { win, counter, created, reached, scripts, out };
  }

  it('creates the counter under its global with the id as a number, and appends its pixel', async () => {
    const { win, counter, created, reached, scripts } = metricaSetup();
    await counter.load('12345');
    expect(created).toEqual([
      { id: 12345, clickmap: true, trackLinks: true, accurateTrackBounce: true, webvisor: true },
    ]);
    expect(counterGlobals(win).yandexMetrika).toBeDefined();
    expect(scripts.pixels.map((pixel) => pixel.src)).toEqual(['https://mc.test/watch/12345']);
    counter.reachGoal('date_selected', { date: '2024-01-02' });
    expect(reached).toEqual([['date_selected', { date: '2024-01-02' }]]);
  });

  // Both cases throw inside the adapter's own try block: `abc` parses to NaN and fails before the
  // constructor is looked up, while 12345 parses but finds no `Metrika2`. The error is logged, so
  // `load` still resolves, and the pixel step after the constructor is not reached.
  it.each([
    ['the tag gives no constructor', false, '12345'],
    ['the id is not a number', true, 'abc'],
  ])('logs and stays unloaded when %s', async (_case, withConstructor, id) => {
    const { counter, out, scripts } = metricaSetup(withConstructor);
    await counter.load(id);
    expect(counter.isLoaded()).toBe(false);
    expect(out.error).toHaveBeenCalledOnce();
    expect(scripts.pixels).toEqual([]);
  });
});

describe('VkRetargeting', () => {
  it('starts retargeting with the id, counts a hit and takes goal names', async () => {
    const win = freshWindow();
    const retargeting = { Init: vi.fn(), Hit: vi.fn(), Event: vi.fn() };
    // The mock is planted on load, because the adapter looks up `VK.Retargeting` again after the
    // script and accepts it only when `Event` is a function.
    const scripts = fakeScripts(() => (counterGlobals(win).VK = { Retargeting: retargeting }));
    const vk = new VkRetargeting({
      window: win,
      scripts,
      scriptUrl: 'https://vk.test/js/api/openapi.js?144',
      pixelUrl: 'https://vk.test/rtrg',
    });
    await vk.load('VK-RTRG-1-a');
    expect(scripts.loaded).toEqual(['https://vk.test/js/api/openapi.js?144']);
    expect(retargeting.Init).toHaveBeenCalledWith('VK-RTRG-1-a');
    expect(retargeting.Hit).toHaveBeenCalledOnce();
    expect(scripts.pixels[0]?.src).toBe('https://vk.test/rtrg?p=VK-RTRG-1-a');
    vk.reachGoal('booked');
    expect(retargeting.Event).toHaveBeenCalledExactlyOnceWith('booked');
  });

  // Unlike the Metrica adapter, this one does not catch its error, so the caller of `load` sees
  // the rejection. The throw comes before `Init` and before the pixel address is built.
  it('rejects when the script gave no retargeting', async () => {
    const vk = new VkRetargeting({
      window: freshWindow(),
      scripts: fakeScripts(),
      scriptUrl: 's',
      pixelUrl: 'p',
    });
    await expect(vk.load('1')).rejects.toThrow();
    expect(vk.isLoaded()).toBe(false);
  });
});

describe('FacebookPixel', () => {
  function pixelSetup() {
    const win = freshWindow();
    const scripts = fakeScripts();
    const pixel = new FacebookPixel({
      window: win,
      scripts,
      scriptUrl: 'https://fb.test/en_US/fbevents.js',
      pixelUrl: 'https://fb.test/tr',
    });
    return { win, scripts, pixel };
  }

  it('is loaded at once: calls queue until the library takes them over', async () => {
    const { win, scripts, pixel } = pixelSetup();
    // The fake only records the library's address, so `callMethod` stays unset and every call
    // lands in the queue.
    await pixel.load('888');
    expect(pixel.isLoaded()).toBe(true);
    expect(scripts.first).toEqual(['https://fb.test/en_US/fbevents.js']);
    expect(scripts.pixels[0]?.src).toBe('https://fb.test/tr?id=888&ev=PageView&noscript=1');
    const fbq = counterGlobals(win).fbq;
    expect(counterGlobals(win)._fbq).toBe(fbq);
    expect({ loaded: fbq?.loaded, version: fbq?.version }).toEqual({ loaded: true, version: '2.0' });

    pixel.reachGoal('booked', { companyId: 5 });
    // `load` itself queued the first two entries. Order matters here: `init` has to precede the
    // events meant for that id.
    expect(fbq?.queue).toEqual([
      ['init', '888'],
      ['track', 'PageView'],
      ['trackCustom', 'booked', { companyId: 5 }],
    ]);

    const library = vi.fn();
    // Plays the library's arrival. From here `fbq` passes calls straight on and no longer queues
    // them; it does not replay the queue itself, so the mock sees the page view alone.
    if (fbq) fbq.callMethod = library;
    pixel.pageview('/company:5');
    expect(library).toHaveBeenCalledExactlyOnceWith('track', 'ViewContent', '/company:5');
  });

  it('installs the pixel once and starts every further id', async () => {
    const { win, scripts, pixel } = pixelSetup();
    await pixel.load('1');
    const fbq = counterGlobals(win).fbq;
    // The second load finds `fbq` on the window and skips the installation, but still sends `init`
    // and `PageView` for its own id.
    await pixel.load('2');
    expect(counterGlobals(win).fbq).toBe(fbq);
    expect(scripts.first).toHaveLength(1);
    expect(fbq?.queue).toContainEqual(['init', '2']);
  });
});

describe('AppMetricaCounter', () => {
  it('does nothing outside the phone app, and its activation stays pending', async () => {
    const bridge = new FakeAppMetricaBridge({ present: false });
    const metrica = new AppMetricaCounter({ bridge });
    // Dropped by the `present()` check rather than queued, since no bridge will ever get ready
    // here.
    metrica.report('booked', {});
    const settled = vi.fn();
    void metrica.activate('key').then(settled);
    // One microtask turn lets the `then` callback run if the promise had already resolved; without
    // it the next check would pass regardless.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(bridge.events).toEqual([]);
    expect(bridge.activations).toEqual([]);
  });

  it('waits for the bridge, activates once, then reports the goals that waited; later goals go at once', async () => {
    // Must come before the bridge gets ready, because activation starts its 100 ms timer at that
    // moment.
    vi.useFakeTimers();
    const bridge = new FakeAppMetricaBridge();
    const metrica = new AppMetricaCounter({ bridge });
    metrica.report('widget_loaded', { a: 1 });
    const activated = metrica.activate('key-1');
    // The first call fixes both the promise and the key; `key-2` is ignored.
    expect(metrica.activate('key-2')).toBe(activated);
    expect(bridge.events).toEqual([]);

    // Activation with the remembered key and the draining of waiting goals both happen
    // synchronously in this call, in that order, so the checks below need no await.
    bridge.ready();
    expect(bridge.activations).toEqual([
      {
        apiKey: 'key-1',
        trackLocationEnabled: true,
        handleFirstActivationAsUpdateEnabled: true,
        sessionTimeout: 15,
      },
    ]);
    expect(bridge.events).toEqual([{ target: 'widget_loaded', params: { a: 1 } }]);

    metrica.report('city_selected', {});
    expect(bridge.events).toHaveLength(2);
    // Goals do not wait for `isLoaded`: it turns true only when the 100 ms after activation have
    // passed, together with the promise.
    expect(metrica.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(AppMetricaCounter.defaultTimeout);
    await expect(activated).resolves.toBe(true);
    expect(metrica.isLoaded).toBe(true);
  });

  it('reports without activation when none was asked for, and warns without a plugin', () => {
    const bridge = new FakeAppMetricaBridge({ plugin: false });
    const out = { warn: vi.fn(), error: vi.fn() };
    const metrica = new AppMetricaCounter({ bridge, console: out });
    // With the bridge ready first, `activate` looks for the plugin at once and warns
    // synchronously. The goal reported in between is dropped silently, and the activation promise
    // stays pending, so it must not be awaited.
    bridge.ready();
    metrica.report('booked', {});
    void metrica.activate('key');
    expect(out.warn).toHaveBeenCalledWith('Analytics: the phone app has no AppMetrica plugin');
    expect(metrica.isLoaded).toBe(false);
  });
});
