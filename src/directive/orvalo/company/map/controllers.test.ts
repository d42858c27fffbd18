import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGoogleMap, fakeGoogleMaps } from './adapters/fakeGoogle';
import { FakeTwoGisMap, fakeTwoGisMaps } from './adapters/fakeTwoGis';
import { fakeYandexMaps, type FakeYandexMap } from './adapters/fakeYandex';
import { GoogleMapsController, PANE_REMOVE_DELAY_MS, PANE_SHOW_DELAY_MS } from './GoogleMapsController';
import { CHOOSE_DELAY_MS, VK_MIN_HEIGHT } from './MapControllerBase';
import type { TwoGisLoadState } from './TwoGisMapsController';
import { TwoGisMapsController } from './TwoGisMapsController';
import { MAX_DESTROY_RETRIES, YaMapsController } from './YaMapsController';
import { branch, testMap } from './testing';

/**
 * A function, so each test gets its own branches. The third has booking disabled and must never be
 * handed over as chosen.
 */
const branches = () => [
  branch(1, { title: 'Миндаль на Покровке' }),
  branch(2, { title: 'Миндаль на Арбате' }),
  branch(3, { booking_disabled: true, title: 'Миндаль на Бауманской' }),
];

function points(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.ov-fake-map__point')].map((button) => button.textContent ?? '');
}

/**
 * Finds the point by its exact text; a title that is not drawn makes the test fail here with a
 * thrown error.
 */
function press(element: HTMLElement, title: string): void {
  [...element.querySelectorAll<HTMLButtonElement>('.ov-fake-map__point')]
    .find((b) => b.textContent === title)!
    .click();
}

beforeEach(() => vi.useFakeTimers());
// Panes and the fullscreen class are put on the body, outside the map element, so both are cleared
// for the next test. The document's head is left as it is.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = '';
});

describe('the Yandex branch map', () => {
  async function started(list = branches()) {
    const map = testMap(list);
    const controller = new YaMapsController(map.ctx, fakeYandexMaps());
    controller.start();
    // Moving the clock by 0 ms still lets promise callbacks run, which the controller needs to get
    // through the adapter's ready and requireModules.
    await vi.advanceTimersByTimeAsync(0);
    return { ...map, controller };
  }

  it('shows the branches as points, rebuilds for a search that changes them and not for a re-order', async () => {
    const { controller, element, inputs, loaded } = await started();
    expect(loaded.count).toBe(1);
    expect(points(element)).toEqual(['Миндаль на Покровке', 'Миндаль на Арбате', 'Миндаль на Бауманской']);
    const first = controller.map;
    inputs.companies = [...inputs.companies].reverse();
    // The same branches in another order must keep the same map object. The check follows the
    // assignment with no wait, so the inputs have to take effect synchronously.
    expect(controller.map).toBe(first);
    inputs.searchQuery = 'арбат';
    expect(points(element)).toEqual(['Миндаль на Арбате']);
    expect((first as FakeYandexMap).destroyed).toBe(true);
  });

  it('leaves fullscreen first and hands over the branch of a pressed balloon 20 ms later', async () => {
    const { element, chosen, fullscreen } = await started();
    element.querySelector<HTMLButtonElement>('.ov-fake-map__fullscreen')!.click();
    press(element, 'Миндаль на Арбате');
    element.querySelector<HTMLElement>('.ov-company-list__title')!.click();
    // Leaving is recorded before the clock moves, so it happens within the click itself, while the
    // choice still waits for its delay.
    expect(fullscreen).toEqual(['enter', 'leave']);
    // Stops one millisecond short to prove that the branch is not handed over early; the next
    // single millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(CHOOSE_DELAY_MS - 1);
    expect(chosen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chosen.map((company) => company.id)).toEqual([2]);
  });

  it('chooses nothing from a disabled branch’s balloon', async () => {
    const { element, chosen } = await started();
    press(element, 'Миндаль на Бауманской');
    element.querySelector<HTMLElement>('.ov-fake-map__balloon')!.click();
    // Waits out the full delay before checking, since a wrong choice would only appear after it.
    await vi.advanceTimersByTimeAsync(CHOOSE_DELAY_MS);
    expect(element.querySelector('.ov-company-list__booking-disabled')).not.toBeNull();
    expect(chosen).toEqual([]);
  });

  it('destroys the map an earlier visit left, and starts over a bounded number of times when that fails', async () => {
    const map = testMap(branches());
    // Fails at each call, so that only the controller's own limit can end the retries.
    const destroy = vi.fn(() => {
      throw new Error('broken');
    });
    map.search.map = { destroy };
    const controller = new YaMapsController(map.ctx, fakeYandexMaps());
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // The first attempt plus the allowed retries. Warnings number one fewer than the calls, and
    // after the last failure the controller still draws its map with all three points.
    expect(destroy).toHaveBeenCalledTimes(MAX_DESTROY_RETRIES + 1);
    expect(map.warnings).toHaveLength(MAX_DESTROY_RETRIES);
    expect(map.search.map).toBe(controller.map);
    expect(points(map.element)).toHaveLength(3);
  });

  // With no frame the element takes the whole mocked page height, 800. The frame of height 300 and
  // offset 100 is too small, so the minimum height applies instead.
  it.each([
    ['the page', null, 800 - 0],
    ['the desktop VK frame', { height: 300, offset: 100 }, VK_MIN_HEIGHT],
  ])('fits its element to %s', async (_, frame, height) => {
    const map = testMap(branches());
    map.ctx.vkDesktopFrame = () => frame;
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const controller = new YaMapsController(map.ctx, fakeYandexMaps());
    controller.resizeElement();
    expect(map.element.style.height).toBe(`${height}px`);
  });
});

describe('the Google branch map', () => {
  async function started(list = branches()) {
    const map = testMap(list);
    const controller = new GoogleMapsController(map.ctx, fakeGoogleMaps(), () => Promise.resolve());
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    return { ...map, controller };
  }
  // Looked up anew at each call, because the pane is created and removed during a test, and in the
  // whole document, because it is not sought inside the map element.
  const pane = () => document.getElementById('ovInfoWindow');

  it('slides the info pane in, replaces its content for another marker, and removes it after closing', async () => {
    const { element } = await started();
    press(element, 'Миндаль на Покровке');
    // The pane is in the page at once but hidden, and loses the class only after the delay, which
    // gives the slide a starting state.
    expect(pane()!.classList.contains('hidden')).toBe(true);
    await vi.advanceTimersByTimeAsync(PANE_SHOW_DELAY_MS);
    expect(pane()!.classList.contains('hidden')).toBe(false);
    press(element, 'Миндаль на Арбате');
    // A second marker must reuse the pane: a duplicate would leave two elements with one id.
    expect(document.querySelectorAll('#ovInfoWindow')).toHaveLength(1);
    expect(pane()!.querySelector('.ov-company-list__title')!.textContent).toBe('Миндаль на Арбате');
    pane()!.querySelector<HTMLButtonElement>('.ymaps-balloon__close-button')!.click();
    expect(pane()!.classList.contains('hidden')).toBe(true);
    await vi.advanceTimersByTimeAsync(PANE_REMOVE_DELAY_MS);
    expect(pane()).toBeNull();
    // Opening again after removal shows that the controller does not hold on to the removed pane.
    press(element, 'Миндаль на Покровке');
    expect(pane()).not.toBeNull();
  });

  it('adds its pane style once, releases the map before the next, and ends the loader without a branch', async () => {
    const { controller, inputs, loaded } = await started();
    const first = controller.map as FakeGoogleMap;
    inputs.searchQuery = 'нет такого';
    // The old map is released in the same synchronous step that makes the new one, even when no
    // branch matches and the default centre and zoom are used.
    expect(first.released).toBe(true);
    const empty = controller.map as FakeGoogleMap;
    expect(empty.options).toMatchObject({
      zoom: 4,
      center: { lat: 55.71, lng: 37.61 },
      fullscreenControl: true,
    });
    inputs.searchQuery = '';
    // The start and both searches each finish loading, hence the count of 3 below, yet the style
    // is added once. It may even be there from an earlier test, as the head is not cleared.
    expect(document.head.querySelectorAll('#ov-google-map-styles')).toHaveLength(1);
    expect(loaded.count).toBe(3);
  });

  it('chooses the pressed pane’s branch after taking the body out of fullscreen', async () => {
    const { element, chosen } = await started();
    // Sets the class by hand, so the test covers only its removal by the click, before the choice
    // delay has passed.
    document.body.classList.add('fullscreen');
    press(element, 'Миндаль на Арбате');
    pane()!.querySelector<HTMLElement>('.ov-company-map-pane')!.click();
    expect(document.body.classList.contains('fullscreen')).toBe(false);
    await vi.advanceTimersByTimeAsync(CHOOSE_DELAY_MS);
    expect(chosen.map((company) => company.id)).toEqual([2]);
  });

  it.each(['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange', 'MSFullscreenChange'])(
    'follows the document’s %s with the body class',
    async (name) => {
      await started();
      // The property is normally read-only, so the test defines its own on the document;
      // configurable allows the second definition below to replace it with null.
      Object.defineProperty(document, 'fullscreenElement', { value: document.body, configurable: true });
      document.dispatchEvent(new Event(name));
      expect(document.body.classList.contains('fullscreen')).toBe(true);
      Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
      document.dispatchEvent(new Event(name));
      expect(document.body.classList.contains('fullscreen')).toBe(false);
    },
  );
});

describe('the 2GIS branch map', () => {
  // A load state driven by hand. It keeps one listener, the latest, and the function returned by
  // onLoaded drops it, after which fire does nothing. markLoaded changes the same variable that
  // isLoaded reads.
  function loadState(loaded: boolean): TwoGisLoadState & { fire(): void } {
    let listener: (() => void) | null = null;
    return {
      isLoaded: () => loaded,
      markLoaded: () => (loaded = true),
      onLoaded: (next) => {
        listener = next;
        return () => (listener = null);
      },
      fire: () => listener?.(),
    };
  }

  async function started(list = branches(), loaded = true) {
    const map = testMap(list);
    const state = loadState(loaded);
    const controller = new TwoGisMapsController(map.ctx, fakeTwoGisMaps(document), state);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    return { ...map, controller, state };
  }

  it('replaces the marker group for a search, and keeps the view without markers when none is left', async () => {
    const { controller, element, inputs } = await started();
    const map = controller.map as FakeTwoGisMap;
    // The view is fitted to three branches, then to one. When the search leaves none, the last fit
    // stays at one and the map object is kept, unlike the Google map, which is rebuilt.
    expect(map.fitted).toHaveLength(3);
    inputs.searchQuery = 'покровк';
    expect(points(element)).toEqual(['Миндаль на Покровке']);
    inputs.searchQuery = 'нет такого';
    expect(points(element)).toEqual([]);
    expect(controller.map).toBe(map);
    expect(map.fitted).toHaveLength(1);
  });

  it('makes its map once the first branch arrives, and draws no markers before', async () => {
    const { controller, element, inputs, state, loaded } = await started([], false);
    // The library has not reported ready, so loading has not ended. Firing ends it once, but
    // without a branch there is still no map; a later fire must not count a second time.
    expect(loaded.count).toBe(0);
    state.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect([loaded.count, controller.map]).toEqual([1, null]);
    inputs.companies = branches();
    expect(points(element)).toHaveLength(3);
    state.fire();
    expect(loaded.count).toBe(1);
  });

  it('chooses from an enabled popup and nothing from a disabled one', async () => {
    const { element, chosen } = await started();
    // Both popups are clicked before the clock moves, so a choice from the disabled one would show
    // up beside branch 1.
    press(element, 'Миндаль на Бауманской');
    element.querySelector<HTMLElement>('.ov-fake-map__balloon')!.click();
    press(element, 'Миндаль на Покровке');
    element.querySelector<HTMLElement>('.ov-company-map-pane__twogis')!.click();
    await vi.advanceTimersByTimeAsync(CHOOSE_DELAY_MS);
    expect(chosen.map((company) => company.id)).toEqual([1]);
  });

  it('removes its map when the tab closes', async () => {
    const { controller, element } = await started();
    const map = controller.map as FakeTwoGisMap;
    controller.destroy();
    // Checks both sides of the removal: the map was told to go, and its drawing has left the
    // element.
    expect([map.removed, element.querySelector('.ov-fake-map')]).toEqual([true, null]);
  });
});
