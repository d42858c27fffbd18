/**
 * The branch map on 2GIS: one map, made once a first branch exists, whose marker group is replaced
 * whenever the shown branches change; a marker's popup holds the branch's balloon, and a press in
 * the popup of a branch that takes bookings chooses it.
 */
import type { Company } from '@/core/company/types';
import type { TwoGisGroup, TwoGisMap, TwoGisMapsAdapter, TwoGisPopup } from './adapters/twoGis';
import { MapControllerBase } from './MapControllerBase';
import type { MapContext } from './types';
import { decimal } from './yandexView';

/** The iOS app's web view needs a moment after the loader before it can draw a map. */
export const APPLE_APP_START_DELAY_MS = 500;
export const SECOND_RESIZE_MS = 500;
const START_ZOOM = 4;
const MARKER_SIZE: [number, number] = [40, 40];
const POPUP_PADDING: [number, number] = [10, 70];

/** Whether the provider's loader is ready, and the notice when it becomes so. */
export interface TwoGisLoadState {
  isLoaded(): boolean;
  markLoaded(): void;
  /** Calls the listener at every "2gisLoaded"; returns the function that stops it. */
  onLoaded(listener: () => void): () => void;
}

export class TwoGisMapsController extends MapControllerBase {
  map: TwoGisMap | null = null;
  markers: TwoGisGroup | null = null;
  private started = false;

  constructor(
    ctx: MapContext,
    private readonly adapter: TwoGisMapsAdapter,
    private readonly loaded: TwoGisLoadState,
  ) {
    super(ctx, 'twoGis');
  }

  start(): void {
    this.listenForResizes();
    this.listenForFullscreen();
    this.listenForKeyboard(() => void this.ctx.mapService.triggerResize().then(() => this.resizeElement()));
    this.listenForPaneKeys();
    if (this.ctx.inputs().monochrome) this.doc.body.classList.add('ya-maps-monochrome-2gis');
    if (this.loaded.isLoaded()) this.mapInit();
    else this.onCleanup(this.loaded.onLoaded(() => this.mapInit()));
  }

  /** Starts once per controller: a later loader notice (a change of language) leaves the map as it is. */
  mapInit(): void {
    if (this.started || this.destroyed) return;
    this.started = true;
    const { phone } = this.ctx;
    this.later(
      () =>
        this.adapter.then(() => {
          if (this.destroyed) return;
          this.onCleanup(
            this.ctx.watchShown(() => {
              // a map tab opened before the list had loaded gets its map with the first branch
              if (!this.map) this.init();
              this.initMarkers(this.filtered());
            }),
          );
        }),
      phone.inApp() && phone.isApple() ? APPLE_APP_START_DELAY_MS : 0,
    );
    this.loaded.markLoaded();
    this.ctx.setMapLoaded();
    void this.ctx.refreshView().then(() => !this.destroyed && this.resizeElement());
  }

  /** Makes the one map, centred on the list's first branch, once there is one. */
  init(): void {
    this.resizeElement();
    this.later(() => this.resizeElement(), SECOND_RESIZE_MS);
    const first = this.ctx.inputs().companies[0];
    if (!first || !this.ctx.element.isConnected) return;
    this.map = this.adapter.createMap(this.ctx.element, {
      center: [decimal(first.coordinate_lat), decimal(first.coordinate_lon)],
      zoom: START_ZOOM,
      zoomControl: false,
      mapTypeControl: false,
      scaleControl: true,
      streetViewControl: true,
      rotateControl: false,
      fullscreenControl: false,
    });
    this.adapter.addZoomControl(this.map, 'bottomright');
  }

  /** Replaces the marker group with one for these branches; without a map nothing is drawn. */
  initMarkers(list: readonly Company[]): void {
    const map = this.map;
    if (this.markers && map) this.markers.removeFrom(map);
    this.markers = null;
    if (list.length === 0 || !map) return;
    const group = this.adapter.createGroup();
    const { markUrl } = this.ctx.inputs();
    for (const company of list) {
      const popup = this.adapter.createPopup(
        { autoPanPaddingTopLeft: POPUP_PADDING, autoPanPaddingBottomRight: POPUP_PADDING },
        this.balloonHTML(company),
      );
      const onClick = () => this.onPaneClick(popup, onClick);
      popup.onClick(onClick);
      const marker = this.adapter.createMarker(
        [decimal(company.coordinate_lat), decimal(company.coordinate_lon)],
        markUrl ? { iconUrl: markUrl, iconSize: MARKER_SIZE } : null,
        popup,
        String(company.title ?? ''),
      );
      marker.onClick(() => {
        if (this.ctx.phone.inApp()) this.onBalloonShown(false);
      });
      marker.addTo(group);
    }
    group.addTo(map);
    this.markers = group;
    map.fitBounds(group.getBounds());
  }

  /** A press in a popup: the branch of its pane is chosen; a disabled branch's popup has none. */
  onPaneClick(popup: TwoGisPopup, handler: () => void): void {
    popup.offClick(handler);
    this.doc.body.classList.remove('fullscreen');
    this.chooseLater(this.companyOfPane(popup.content().querySelector('.ov-company-map-pane')));
  }

  protected release(): void {
    this.map?.remove();
    this.map = null;
    this.markers = null;
  }
}
