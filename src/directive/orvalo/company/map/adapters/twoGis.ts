/**
 * `TwoGisMapsAdapter`: the calls of the 2GIS API 2.0 (`DG`) that the branch map makes, so the map can
 * run over the provider's loader or over the stand-in of the demo and the tests.
 */
export type LatLng = [number, number];

export interface TwoGisMap {
  fitBounds(bounds: unknown): void;
  remove(): void;
}

export interface TwoGisGroup {
  addTo(map: TwoGisMap): void;
  removeFrom(map: TwoGisMap): void;
  getBounds(): unknown;
}

export interface TwoGisPopup {
  onClick(handler: (event: Event) => void): void;
  offClick(handler: (event: Event) => void): void;
  /** The popup's content element, holding the balloon markup. */
  content(): HTMLElement;
}

export interface TwoGisMarker {
  onClick(handler: () => void): void;
  addTo(group: TwoGisGroup): void;
}

export interface TwoGisMapOptions {
  center: LatLng;
  zoom: number;
  zoomControl: boolean;
  mapTypeControl: boolean;
  scaleControl: boolean;
  streetViewControl: boolean;
  rotateControl: boolean;
  fullscreenControl: boolean;
}

export interface TwoGisMapsAdapter {
  /** Runs the callback once the library itself is ready. */
  then(callback: () => void): void;
  createMap(element: HTMLElement, options: TwoGisMapOptions): TwoGisMap;
  addZoomControl(map: TwoGisMap, position: 'bottomright'): void;
  createGroup(): TwoGisGroup;
  /** A popup holding the markup; `title` names the marker it belongs to (plain text). */
  createPopup(
    options: { autoPanPaddingTopLeft: [number, number]; autoPanPaddingBottomRight: [number, number] },
    html: string,
  ): TwoGisPopup;
  createMarker(
    at: LatLng,
    icon: { iconUrl: string; iconSize: [number, number] } | null,
    popup: TwoGisPopup,
    title: string,
  ): TwoGisMarker;
}

interface Layer {
  addTo(target: unknown): Layer;
  on(name: string, handler: (...args: unknown[]) => void): Layer;
  bindPopup(popup: unknown): Layer;
}

interface DGGlobal {
  then(callback: () => void): void;
  map(element: HTMLElement, options: unknown): TwoGisMap & { removeLayer(layer: unknown): void };
  control: { zoom(options: unknown): Layer };
  featureGroup(): Layer & { getBounds(): unknown };
  popup(options: unknown): { setContent(content: HTMLElement): unknown };
  marker(at: LatLng, options: unknown): Layer;
  icon(options: unknown): unknown;
}

/** The adapter over the provider's loader, read from the page's `DG`. */
export function realTwoGisMaps(win: Window): TwoGisMapsAdapter {
  const DG = () => {
    const found = (win as unknown as { DG?: DGGlobal }).DG;
    if (!found) throw new Error('The 2GIS library is not in the page');
    return found;
  };
  return {
    then: (callback) => DG().then(callback),
    createMap: (element, options) => DG().map(element, options),
    addZoomControl: (map, position) => void DG().control.zoom({ position }).addTo(map),
    createGroup: () => {
      const group = DG().featureGroup();
      return {
        layer: group,
        addTo: (map) => void group.addTo(map),
        removeFrom: (map) => (map as unknown as { removeLayer(layer: unknown): void }).removeLayer(group),
        getBounds: () => group.getBounds(),
      } as TwoGisGroup;
    },
    createPopup: (options, html) => {
      // the content is an element of ours, so its clicks are ours to listen to
      const content = win.document.createElement('div');
      // the markup is the program's own balloon, built from escaped parts
      content.innerHTML = html;
      const popup = DG().popup(options);
      popup.setContent(content);
      return {
        raw: popup,
        onClick: (handler) => content.addEventListener('click', handler),
        offClick: (handler) => content.removeEventListener('click', handler),
        content: () => content,
      } as TwoGisPopup;
    },
    createMarker: (at, icon, popup, title) => {
      const marker = DG().marker(at, { title, ...(icon ? { icon: DG().icon(icon) } : {}) });
      marker.bindPopup((popup as TwoGisPopup & { raw: unknown }).raw);
      return {
        onClick: (handler) => void marker.on('click', () => handler()),
        addTo: (group) => void marker.addTo((group as unknown as { layer?: unknown }).layer ?? group),
      };
    },
  };
}
