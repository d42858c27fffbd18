/** The stand-in of Yandex Maps: markers as a list of buttons, the balloon in a panel below. */
import { drawFakeMap, titleOfBalloon, type FakeMapDom } from './fakeMapDom';
import type {
  Bounds,
  LatLng,
  YandexControl,
  YandexEvent,
  YandexEvents,
  YandexFullscreenControl,
  YandexMap,
  YandexMapState,
  YandexMapsAdapter,
  YandexModules,
  YandexPlacemark,
} from './yandex';

type Handler = (event: YandexEvent) => void;

class FakeEvents implements YandexEvents {
  private readonly handlers = new Map<string, Handler[]>();
  add(name: string, handler: Handler): void {
    // Builds a new array instead of pushing into the old one, so a handler added while fire is
    // running waits for the next event and does not join the current round.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  fire(name: string): void {
    // The fakes have no default action to stop, so preventDefault is an empty function that lets
    // handlers written for the provider's events call it.
    const event = { preventDefault: () => undefined };
    (this.handlers.get(name) ?? []).forEach((handler) => handler(event));
  }
}

class FakeOptions {
  readonly values = new Map<string, unknown>();
  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
  get(key: string): unknown {
    return this.values.get(key);
  }
}

interface FakeLayout {
  template: string;
}

class FakePlacemark implements YandexPlacemark {
  readonly events = new FakeEvents();
  readonly options: FakeOptions;
  readonly stateValues = new Map<string, unknown>();
  readonly state = { get: (key: string) => this.stateValues.get(key) };
  /**
   * Null until the map adds this placemark; before that, balloon.close() finds no map and does
   * nothing.
   */
  map: FakeYandexMap | null = null;
  readonly balloon = { close: () => this.map?.closeBalloon(this) };
  /**
   * Changes only the stored point, which the map's getBounds reads on its next call. The button
   * already drawn for the placemark is not redrawn.
   */
  readonly geometry = { setCoordinates: (coordinates: LatLng) => (this.coordinates = coordinates) };

  constructor(
    public coordinates: LatLng,
    options: Record<string, unknown>,
  ) {
    this.options = new FakeOptions(options);
  }

  /**
   * Reads the template out of the object that createClass made. Null means the placemark has no
   * balloon, and the map then draws it as a plain mark that cannot be pressed.
   */
  layout(): string | null {
    const layout = this.options.get('balloonContentLayout') as FakeLayout | undefined;
    return layout?.template ?? null;
  }
}

class FakeFullscreenControl implements YandexFullscreenControl {
  readonly events = new FakeEvents();
  readonly options = new FakeOptions();
  map: FakeYandexMap | null = null;
  enterFullscreen(): void {
    // The map changes before the event fires, so a handler of fullscreenenter already sees the new
    // state. Leaving keeps the same order.
    this.map?.setFullscreen(true);
    this.events.fire('fullscreenenter');
  }
  exitFullscreen(): void {
    this.map?.setFullscreen(false);
    this.events.fire('fullscreenexit');
  }
}

export class FakeYandexMap implements YandexMap {
  readonly dom: FakeMapDom;
  readonly placemarks: FakePlacemark[] = [];
  open: FakePlacemark | null = null;
  fullscreen = false;
  destroyed = false;
  readonly geoObjects = {
    add: (object: YandexPlacemark) => this.addPlacemark(object as FakePlacemark),
    getBounds: (): Bounds | null => boundsOf(this.placemarks.map((placemark) => placemark.coordinates)),
  };
  readonly controls = { add: (control: YandexControl) => this.addControl(control) };
  readonly container = { fitToViewport: () => undefined };
  /**
   * Closes whichever balloon is open, through the same path as its own close button, so
   * balloonclose still fires.
   */
  readonly balloon = { close: () => this.open && this.closeBalloon(this.open) };

  constructor(
    element: HTMLElement,
    public state: YandexMapState,
  ) {
    this.dom = drawFakeMap(element, 'yandex');
    this.showView();
  }

  setBounds(bounds: Bounds): void {
    this.dom.root.dataset.bounds = JSON.stringify(bounds);
  }

  setCenter(center: LatLng, zoom?: number): void {
    // Replaces the state object, leaving the one passed to the constructor unchanged. Only a
    // missing zoom keeps the current one; a zoom of 0 is taken as given.
    this.state = { center, zoom: zoom ?? this.state.zoom };
    this.showView();
  }

  destroy(): void {
    this.destroyed = true;
    this.dom.remove();
  }

  setFullscreen(on: boolean): void {
    this.fullscreen = on;
    this.dom.root.classList.toggle('ov-fake-map_fullscreen', on);
    this.fullscreenButton?.setAttribute('aria-pressed', String(on));
  }

  closeBalloon(placemark: FakePlacemark): void {
    // A placemark whose balloon is not open is ignored, so balloonclose fires once per opening.
    // Clearing open before the event also makes a second close from inside a handler return here.
    if (this.open !== placemark) return;
    this.open = null;
    this.dom.hidePanel();
    placemark.events.fire('balloonclose');
  }

  private fullscreenButton: HTMLButtonElement | null = null;

  private addPlacemark(placemark: FakePlacemark): void {
    placemark.map = this;
    this.placemarks.push(placemark);
    // The layout is looked up here to choose between a mark and a point, and again in openBalloon,
    // so a template set later shows at the next opening.
    const template = placemark.layout();
    if (template === null) {
      this.dom.addMark('◉');
      return;
    }
    const doc = this.dom.root.ownerDocument;
    const image = placemark.options.get('iconImageHref');
    this.dom.addPoint(
      titleOfBalloon(doc, template) || `${placemark.coordinates.join(', ')}`,
      () => this.openBalloon(placemark),
      typeof image === 'string' ? image : undefined,
    );
  }

  private openBalloon(placemark: FakePlacemark): void {
    // The old balloon closes first, so its balloonclose comes before the new balloonopen. Pressing
    // the placemark that is already open skips this, draws the panel again and fires balloonopen
    // again.
    if (this.open && this.open !== placemark) this.closeBalloon(this.open);
    this.open = placemark;
    this.dom.showPanel(placemark.layout() ?? '', () => this.closeBalloon(placemark));
    placemark.events.fire('balloonopen');
  }

  private addControl(control: YandexControl): void {
    if (control instanceof FakeFullscreenControl) {
      control.map = this;
      // The button goes through the control and not straight to setFullscreen, because only the
      // control's methods fire the fullscreen events.
      this.fullscreenButton = this.dom.addControl('⛶', () =>
        this.fullscreen ? control.exitFullscreen() : control.enterFullscreen(),
      );
      this.fullscreenButton.setAttribute('aria-label', 'Fullscreen');
      this.fullscreenButton.setAttribute('aria-pressed', 'false');
      this.fullscreenButton.classList.add('ov-fake-map__fullscreen');
    } else {
      // The state is read at the click, so presses add up: from zoom 10, two presses give 12.
      this.dom
        .addControl('+', () => this.setCenter(this.state.center, this.state.zoom + 1))
        .setAttribute('aria-label', 'Zoom in');
      this.dom
        .addControl('−', () => this.setCenter(this.state.center, this.state.zoom - 1))
        .setAttribute('aria-label', 'Zoom out');
    }
  }

  private showView(): void {
    this.dom.root.dataset.center = this.state.center.join(',');
    this.dom.root.dataset.zoom = String(this.state.zoom);
  }
}

function boundsOf(points: LatLng[]): Bounds | null {
  // Without this, Math.min and Math.max of no values would give Infinity and -Infinity as corners.
  if (points.length === 0) return null;
  const lats = points.map((point) => point[0]);
  const lons = points.map((point) => point[1]);
  return [
    [Math.min(...lats), Math.min(...lons)],
    [Math.max(...lats), Math.max(...lons)],
  ];
}

/** A rough centre and zoom: the box's middle, closer for a smaller box. */
export function fakeCenterAndZoom(bounds: Bounds): { center: LatLng; zoom: number } {
  const [[south, west], [north, east]] = bounds;
  // The lower limit keeps the division below from meeting zero when the box is one point: 360 /
  // 1e-6 has a logarithm of about 28.4, which is cut to zoom 17. A span of 0.5 gives log2(720),
  // about 9.5, so zoom 9.
  const span = Math.max(Math.abs(north - south), Math.abs(east - west), 1e-6);
  return {
    center: [(south + north) / 2, (west + east) / 2],
    zoom: Math.max(1, Math.min(17, Math.floor(Math.log2(360 / span)))),
  };
}

export const fakeYandexModules: YandexModules = {
  Map: FakeYandexMap,
  Placemark: class extends FakePlacemark {
    /**
     * Takes the provider's three arguments and drops the properties, since FakePlacemark works
     * from coordinates and options alone.
     */
    constructor(coordinates: LatLng, _properties: Record<string, unknown>, options: Record<string, unknown>) {
      super(coordinates, options);
    }
  },
  ZoomControl: class implements YandexControl {},
  FullscreenControl: FakeFullscreenControl,
  templateLayoutFactory: { createClass: (template: string): FakeLayout => ({ template }) },
  Button: class {},
  bounds: { getCenterAndZoom: (bounds) => fakeCenterAndZoom(bounds) },
};

/** The stand-in adapter: a library that is ready at once. */
export function fakeYandexMaps(): YandexMapsAdapter {
  return {
    hasMapClass: () => true,
    ready: () => Promise.resolve(),
    requireModules: () => Promise.resolve(fakeYandexModules),
  };
}
