/**
 * The branch map on Google Maps: a marker per shown branch and, on a marker's press, the info pane
 * that slides up along the map's lower edge with the branch's balloon. Every change of the shown
 * branches builds a new map in the same element; the one before is let go first.
 */
import type { Company } from '@/core/company/types';
import type { GoogleLatLngLiteral, GoogleMap, GoogleMapsAdapter, GoogleMarker } from './adapters/google';
import { addGoogleMapStyles, monochromeStyle } from './googleStyles';
import { MapControllerBase } from './MapControllerBase';
import type { MapContext } from './types';
import { DEFAULT_CENTER, decimal } from './yandexView';

/** The phone app's web view needs a moment after the script before it can draw a map. */
export const APP_START_DELAY_MS = 500;
export const SECOND_RESIZE_MS = 500;
/** The pane is inserted hidden, then slides up. */
export const PANE_SHOW_DELAY_MS = 10;
/** The pane slides out before it is removed. */
export const PANE_REMOVE_DELAY_MS = 500;
const START_ZOOM = 4;

export class GoogleMapsController extends MapControllerBase {
  map: GoogleMap | null = null;
  markers: GoogleMarker[] = [];
  firstCoordinates: GoogleLatLngLiteral | null = null;

  constructor(
    ctx: MapContext,
    private readonly adapter: GoogleMapsAdapter,
    /** Settles once the provider's script has called its callback. */
    private readonly scriptReady: () => Promise<void>,
  ) {
    super(ctx, 'google');
  }

  start(): void {
    this.listenForResizes();
    this.listenForFullscreen();
    this.listenForKeyboard(
      () => void this.ctx.mapService.triggerResize(),
      () => this.triggerOpenKeyboard(),
    );
    this.listenForPanes(() => this.doc.body.classList.remove('fullscreen'));
    this.hideScrollerThumb();
    void this.scriptReady().then(() => {
      this.later(
        () => this.onCleanup(this.ctx.watchShown(() => this.init())),
        this.ctx.phone.inApp() ? APP_START_DELAY_MS : 0,
      );
    });
  }

  /** One build of the map for the branches shown now. */
  init(): void {
    if (this.destroyed) return;
    this.resizeElement();
    this.later(() => this.resizeElement(), SECOND_RESIZE_MS);
    const list = this.filtered();
    const styles = this.ctx.inputs().monochrome ? monochromeStyle : null;
    this.releaseMap();
    const element = this.ctx.element;
    const first = list[0];
    if (first) {
      const center = { lat: decimal(first.coordinate_lat), lng: decimal(first.coordinate_lon) };
      this.firstCoordinates ??= center;
      const map = this.adapter.createMap(element, {
        zoom: START_ZOOM,
        center,
        styles,
        zoomControl: true,
        mapTypeControl: false,
        scaleControl: true,
        streetViewControl: false,
        rotateControl: false,
        fullscreenControl: false,
      });
      this.map = map;
      this.markers = this.getMarkers(map, list);
      const bounds = this.adapter.createBounds();
      this.markers.forEach((marker) => bounds.extend(marker.getPosition()));
      map.fitBounds(bounds);
    } else {
      this.map = this.adapter.createMap(element, {
        zoom: START_ZOOM,
        center: this.firstCoordinates ?? { lat: DEFAULT_CENTER[0], lng: DEFAULT_CENTER[1] },
        styles,
        zoomControl: true,
        mapTypeControl: false,
        scaleControl: true,
        streetViewControl: true,
        rotateControl: false,
        fullscreenControl: true,
      });
    }
    // a map without a branch has loaded too: the list's loader must not stay over it
    this.ctx.setMapLoaded();
    void this.ctx.refreshView().then(() => !this.destroyed && this.resizeElement());
  }

  getMarkers(map: GoogleMap, list: readonly Company[]): GoogleMarker[] {
    addGoogleMapStyles(this.doc);
    const { markUrl } = this.ctx.inputs();
    return list.map((company) => {
      const html = this.balloonHTML(company);
      const marker = this.adapter.createMarker({
        position: { lat: decimal(company.coordinate_lat), lng: decimal(company.coordinate_lon) },
        map,
        title: String(company.title ?? ''),
        ...(markUrl ? { icon: markUrl } : {}),
      });
      marker.addListener('click', () => {
        if (this.ctx.phone.inApp()) this.onBalloonShown(false);
        map.panTo(marker.getPosition());
        this.showPane(html);
      });
      return marker;
    });
  }

  /** Closes the info pane: it slides out and leaves the page a moment later. */
  closePaneHandler(event?: Event): void {
    if (event) {
      event.stopPropagation();
      event.preventDefault();
    }
    const pane = this.ctx.element.querySelector<HTMLElement>('#ovInfoWindow');
    if (!pane) return;
    pane.classList.toggle('hidden');
    this.later(() => pane.remove(), PANE_REMOVE_DELAY_MS);
  }

  /** On Apple phones the keyboard would cover the pane: it closes. */
  triggerOpenKeyboard(): void {
    if (this.ctx.phone.isApple()) this.closePaneHandler();
  }

  protected release(): void {
    this.restoreScrollerThumb();
    this.releaseMap();
  }

  private showPane(html: string): void {
    const container = this.ctx.element.querySelector<HTMLElement>('.gm-style');
    if (!container) return;
    let pane = container.querySelector<HTMLElement>('#ovInfoWindow');
    if (pane) {
      // the markup is the program's own balloon, built from escaped parts
      pane.querySelector('.ymaps-balloon__content')!.innerHTML = html;
      return;
    }
    pane = this.doc.createElement('div');
    pane.id = 'ovInfoWindow';
    pane.className = 'google-balloon-panel hidden';
    pane.setAttribute('role', 'region');
    pane.setAttribute('aria-live', 'polite');
    const close = this.doc.createElement('div');
    close.className = 'ymaps-balloon__close';
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = 'ymaps-balloon__close-button';
    button.setAttribute('aria-label', this.ctx.t('Close'));
    close.appendChild(button);
    const content = this.doc.createElement('div');
    content.className = 'ymaps-balloon__content';
    content.innerHTML = html;
    pane.append(close, content);
    container.appendChild(pane);
    const shown = pane;
    this.later(() => shown.classList.remove('hidden'), PANE_SHOW_DELAY_MS);
    button.addEventListener('click', (event) => this.closePaneHandler(event));
  }

  /** Takes the markers off the map and lets the map go, so a long search does not pile maps up. */
  private releaseMap(): void {
    this.markers.forEach((marker) => marker.setMap(null));
    this.markers = [];
    if (this.map) this.adapter.releaseMap(this.map);
    this.map = null;
    this.ctx.element.replaceChildren();
  }
}
