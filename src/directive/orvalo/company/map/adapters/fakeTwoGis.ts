/** The stand-in of 2GIS: markers as a list of buttons; a press opens the marker's popup in a panel below. */
import { drawFakeMap, type FakeMapDom } from './fakeMapDom';
import type {
  LatLng,
  TwoGisGroup,
  TwoGisMap,
  TwoGisMapOptions,
  TwoGisMapsAdapter,
  TwoGisMarker,
  TwoGisPopup,
} from './twoGis';

export class FakeTwoGisMap implements TwoGisMap {
  readonly dom: FakeMapDom;
  removed = false;
  fitted: LatLng[] | null = null;
  openPopup: FakeTwoGisPopup | null = null;
  zoomControl: string | null = null;

  constructor(
    element: HTMLElement,
    readonly options: TwoGisMapOptions,
  ) {
    this.dom = drawFakeMap(element, '2gis');
    this.dom.root.dataset.zoom = String(options.zoom);
    // A centre of [55, 37] is stored as "55,37", latitude first.
    this.dom.root.dataset.center = options.center.join(',');
  }

  fitBounds(bounds: unknown): void {
    // Expects the list of positions that the group's getBounds returns, and copies it.
    this.fitted = [...(bounds as LatLng[])];
  }

  remove(): void {
    this.removed = true;
    this.dom.remove();
  }

  open(popup: FakeTwoGisPopup): void {
    this.openPopup = popup;
    const shown = this.dom.showPanel('', () => this.close());
    // The panel's new holder is swapped for the popup's own element, so click handlers already
    // attached to that element keep working. The close button sits beside the holder and survives
    // the swap, and showing a popup clears the one before it.
    shown.replaceWith(popup.content());
  }

  close(): void {
    this.openPopup = null;
    this.dom.hidePanel();
  }
}

/**
 * Collects markers first and draws them when the group is put on a map, so markers have to join
 * before that call; one pushed later gets no button.
 */
export class FakeTwoGisGroup implements TwoGisGroup {
  readonly markers: FakeTwoGisMarker[] = [];
  map: FakeTwoGisMap | null = null;

  addTo(map: TwoGisMap): void {
    this.map = map as FakeTwoGisMap;
    this.markers.forEach((marker) => marker.draw(this.map!));
  }

  removeFrom(map: TwoGisMap): void {
    const fake = map as FakeTwoGisMap;
    this.markers.forEach((marker) => marker.erase());
    // Closes the panel only if the open popup belongs to one of this group's markers, so replacing
    // the group leaves no balloon of a removed branch, while a popup from another group stays
    // open.
    if (fake.openPopup && this.markers.some((marker) => marker.popup === fake.openPopup)) fake.close();
    this.map = null;
  }

  getBounds(): unknown {
    return this.markers.map((marker) => marker.at);
  }
}

/**
 * Builds its element once and returns that same element each time, so the pane the controller
 * searches is the one the user pressed.
 */
class FakeTwoGisPopup implements TwoGisPopup {
  private readonly element: HTMLElement;

  constructor(doc: Document, html: string) {
    this.element = doc.createElement('div');
    this.element.className = 'ov-fake-map__balloon';
    // the markup is the program's own balloon, built from escaped parts
    this.element.innerHTML = html;
  }

  onClick(handler: (event: Event) => void): void {
    this.element.addEventListener('click', handler);
  }

  /**
   * Works only with the same function object that was passed to onClick, which is why the
   * controller hands its handler back to itself.
   */
  offClick(handler: (event: Event) => void): void {
    this.element.removeEventListener('click', handler);
  }

  content(): HTMLElement {
    return this.element;
  }
}

class FakeTwoGisMarker implements TwoGisMarker {
  private readonly handlers: Array<() => void> = [];
  private item: HTMLLIElement | null = null;

  constructor(
    readonly at: LatLng,
    readonly icon: { iconUrl: string; iconSize: [number, number] } | null,
    readonly popup: FakeTwoGisPopup,
    readonly title: string,
  ) {}

  onClick(handler: () => void): void {
    this.handlers.push(handler);
  }

  addTo(group: TwoGisGroup): void {
    (group as FakeTwoGisGroup).markers.push(this);
  }

  draw(map: FakeTwoGisMap): void {
    this.item = map.dom.addPoint(
      this.title,
      () => {
        // The marker's handlers run before its popup is shown, so they still see the previously
        // open popup, if there was one.
        this.handlers.forEach((handler) => handler());
        map.open(this.popup);
      },
      this.icon?.iconUrl,
    );
  }

  /**
   * May be called for a marker that was never drawn, or twice; without a button nothing happens.
   */
  erase(): void {
    this.item?.remove();
    this.item = null;
  }
}

/** The stand-in adapter: a library that is ready at once. */
export function fakeTwoGisMaps(doc: Document): TwoGisMapsAdapter {
  return {
    // The callback runs after the current synchronous code has finished, as with a promise that is
    // already resolved, so callers cannot count on it having run when this returns.
    then: (callback) => queueMicrotask(callback),
    createMap: (element, options) => new FakeTwoGisMap(element, options),
    addZoomControl: (map, position) => {
      (map as FakeTwoGisMap).zoomControl = position;
    },
    createGroup: () => new FakeTwoGisGroup(),
    createPopup: (_options, html) => new FakeTwoGisPopup(doc, html),
    createMarker: (at, icon, popup, title) => new FakeTwoGisMarker(at, icon, popup as FakeTwoGisPopup, title),
  };
}
