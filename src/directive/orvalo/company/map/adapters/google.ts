/**
 * `GoogleMapsAdapter`: the calls of the Google Maps script that the branch map makes, so the map can
 * run over the provider or over the stand-in of the demo and the tests.
 */
export interface GoogleLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GoogleMapOptions {
  zoom: number;
  center: GoogleLatLngLiteral;
  styles: readonly GoogleMapStyle[] | null;
  zoomControl: boolean;
  mapTypeControl: boolean;
  scaleControl: boolean;
  streetViewControl: boolean;
  rotateControl: boolean;
  fullscreenControl: boolean;
}

export interface GoogleMapStyle {
  featureType: string;
  elementType: string;
  stylers: Array<Record<string, string | number>>;
}

export interface GoogleMap {
  fitBounds(bounds: GoogleBounds): void;
  panTo(position: unknown): void;
}

export interface GoogleMarker {
  addListener(name: 'click', handler: () => void): void;
  getPosition(): unknown;
  setMap(map: GoogleMap | null): void;
}

export interface GoogleBounds {
  extend(position: unknown): void;
}

export interface GoogleMapsAdapter {
  createMap(element: HTMLElement, options: GoogleMapOptions): GoogleMap;
  /** `title` is the marker's tooltip, shown by the provider as plain text. */
  createMarker(options: {
    position: GoogleLatLngLiteral;
    map: GoogleMap;
    icon?: string;
    title: string;
  }): GoogleMarker;
  createBounds(): GoogleBounds;
  /** Lets go of a map that a new one replaces: its listeners, so it can be collected. */
  releaseMap(map: GoogleMap): void;
}

interface GoogleGlobal {
  maps: {
    Map: new (element: HTMLElement, options: unknown) => GoogleMap;
    Marker: new (options: unknown) => GoogleMarker;
    LatLngBounds: new () => GoogleBounds;
    event: { clearInstanceListeners(instance: unknown): void };
  };
}

/** The adapter over the provider's script, read from the page's `google.maps`. */
export function realGoogleMaps(win: Window): GoogleMapsAdapter {
  const google = () => {
    const found = (win as unknown as { google?: GoogleGlobal }).google;
    if (!found?.maps) throw new Error('The Google Maps library is not in the page');
    return found.maps;
  };
  return {
    createMap: (element, options) => new (google().Map)(element, options),
    createMarker: (options) => new (google().Marker)(options),
    createBounds: () => new (google().LatLngBounds)(),
    releaseMap: (map) => google().event.clearInstanceListeners(map),
  };
}
