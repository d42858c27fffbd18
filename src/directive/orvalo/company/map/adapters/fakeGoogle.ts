/**
 * The stand-in of Google Maps: the map's container (class "gm-style", where the branch map puts its
 * info pane) lists the markers as buttons; a press runs the marker's click listeners.
 */
import type { GoogleLatLngLiteral, GoogleMapsAdapter } from './google';
import { drawFakeMap, type FakeMapDom } from './fakeMapDom';
import type { GoogleBounds, GoogleMap, GoogleMapOptions, GoogleMarker } from './google';

/**
 * Draws itself while being constructed and keeps what it was asked for in public fields, so a test
 * can read the fitted points, the centre and the release without a real map.
 */
export class FakeGoogleMap implements GoogleMap {
  readonly dom: FakeMapDom;
  released = false;
  fitted: GoogleLatLngLiteral[] | null = null;
  center: GoogleLatLngLiteral;

  constructor(
    readonly element: HTMLElement,
    readonly options: GoogleMapOptions,
  ) {
    // a new map takes the element over, as the provider's does
    element.querySelectorAll('.ov-fake-map').forEach((old) => old.remove());
    this.dom = drawFakeMap(element, 'google', 'gm-style');
    this.center = options.center;
    this.dom.root.dataset.zoom = String(options.zoom);
    this.dom.root.dataset.center = `${options.center.lat},${options.center.lng}`;
    if (options.fullscreenControl) {
      const button = this.dom.addControl('⛶', () => {
        const doc = element.ownerDocument;
        // The state is read at each press, so one button both enters and leaves fullscreen; the
        // optional calls make a press do nothing where the DOM lacks these methods.
        if (doc.fullscreenElement) void doc.exitFullscreen?.();
        else void element.requestFullscreen?.();
      });
      button.setAttribute('aria-label', 'Fullscreen');
    }
  }

  fitBounds(bounds: GoogleBounds): void {
    // Copies the points, so extending the bounds afterwards does not alter the record; zoom and
    // centre stay as they were.
    this.fitted = [...(bounds as FakeGoogleBounds).points];
  }

  panTo(position: unknown): void {
    this.center = position as GoogleLatLngLiteral;
    this.dom.root.dataset.center = `${this.center.lat},${this.center.lng}`;
  }
}

/**
 * Keeps the points themselves in the order given, duplicates included, instead of working out a
 * rectangle.
 */
class FakeGoogleBounds implements GoogleBounds {
  readonly points: GoogleLatLngLiteral[] = [];
  extend(position: unknown): void {
    this.points.push(position as GoogleLatLngLiteral);
  }
}

class FakeGoogleMarker implements GoogleMarker {
  private readonly listeners: Array<() => void> = [];
  private item: HTMLLIElement | null = null;

  constructor(
    readonly position: GoogleLatLngLiteral,
    private map: FakeGoogleMap | null,
    readonly icon: string | undefined,
    label: string,
  ) {
    // The button exists from construction if a map was given. The listeners are read at the press,
    // so those added later still run, in the order they were added.
    this.item =
      map?.dom.addPoint(label, () => this.listeners.forEach((listener) => listener()), icon) ?? null;
  }

  addListener(_name: 'click', handler: () => void): void {
    this.listeners.push(handler);
  }

  getPosition(): unknown {
    return this.position;
  }

  /**
   * Only null changes the drawing, by taking the button away; a second null finds no button and
   * does nothing.
   */
  setMap(map: GoogleMap | null): void {
    if (map === null) {
      this.item?.remove();
      this.item = null;
    }
    this.map = map as FakeGoogleMap | null;
  }
}

/** The stand-in adapter. */
export function fakeGoogleMaps(): GoogleMapsAdapter {
  return {
    createMap: (element, options) => new FakeGoogleMap(element, options),
    createMarker: (options) =>
      new FakeGoogleMarker(options.position, options.map as FakeGoogleMap, options.icon, options.title),
    createBounds: () => new FakeGoogleBounds(),
    // Sets a flag and leaves the drawing in place; it goes when the next map is made in the same
    // element.
    releaseMap: (map) => {
      (map as FakeGoogleMap).released = true;
    },
  };
}
