/**
 * The branch map on Yandex Maps: one placemark per shown branch, its balloon as a panel along the
 * map's lower edge, zoom and fullscreen controls, and the user's own position. Every change of the
 * shown branches builds a new map, destroying the one before (also one an earlier visit left).
 */
import type { Company } from '@/core/company/types';
import type {
  YandexFullscreenControl,
  YandexMap,
  YandexMapState,
  YandexMapsAdapter,
  YandexModules,
  YandexPlacemark,
} from './adapters/yandex';
import { MapControllerBase } from './MapControllerBase';
import type { MapContext } from './types';
import { computeView, decimal, pointOf } from './yandexView';

/** The modules are asked for twice: the container may still be settling its size the first time. */
export const SECOND_RESIZE_MS = 500;
/** A failing destroy of the previous map starts the build over at most this often. */
export const MAX_DESTROY_RETRIES = 3;

const CONTROL_TOP = { top: 10, right: 10 };
const CONTROL_TOP_FULLSCREEN = { top: 40, right: 10 };

export class YaMapsController extends MapControllerBase {
  modules: YandexModules | null = null;
  map: YandexMap | null = null;
  currentFullscreenControl: YandexFullscreenControl | null = null;
  myPlacemark: YandexPlacemark | null = null;
  locationMark: YandexPlacemark | null = null;
  firstCoordinates: YandexMapState | null = null;
  positionLocatedOnce = false;
  geoInited = false;
  private geoEnabledWatcher: (() => void) | null = null;
  private dotPreset = 'islands#blueCircleDotIcon';
  private selectedDotPreset = 'islands#nightCircleDotIcon';
  private readonly locate = (event: { success: boolean }) => this.locatePosition(event);

  constructor(
    ctx: MapContext,
    private readonly adapter: YandexMapsAdapter,
  ) {
    super(ctx, 'yandex');
  }

  start(): void {
    const body = this.doc.body;
    if (this.ctx.inputs().monochrome) body.classList.add('ya-maps-monochrome');
    this.onCleanup(
      this.ctx.watch(
        (inputs) => inputs.monochrome,
        (on) => body.classList.toggle('ya-maps-monochrome', on),
      ),
    );
    if (this.adapter.hasMapClass()) this.onReady();
    else
      this.adapter.ready().then(
        () => this.onReady(),
        (error: unknown) => this.ctx.console.warn('Something wrong with on ready map', error),
      );
    this.listenForPanes(() => this.currentFullscreenControl?.exitFullscreen());
    this.listenForResizes();
    this.listenForKeyboard(
      () => void this.ctx.mapService.triggerResize(),
      () => this.triggerOpenKeyboard(),
    );
  }

  onReady(): void {
    if (this.destroyed) return;
    const loaded = this.loadDependencies();
    this.ctx.setMapLoaded();
    void this.ctx.refreshView().then(() => !this.destroyed && this.resizeElement());
    loaded.then(
      () => {
        if (this.destroyed) return;
        this.onCleanup(this.ctx.watchShown(() => this.rebuildAllData()));
      },
      () => undefined,
    );
  }

  async loadDependencies(): Promise<void> {
    this.resizeElement();
    this.later(() => this.resizeElement(), SECOND_RESIZE_MS);
    try {
      this.modules = await this.adapter.requireModules();
    } catch (error) {
      this.ctx.console.warn('Yandex map module uncorrect require', error);
      throw error;
    }
  }

  /** One build of the whole map for the branches shown now. */
  rebuildAllData(): void {
    const modules = this.modules;
    if (!modules || this.destroyed) return;
    const list = this.filtered();
    const { markUrl } = this.ctx.inputs();
    const imageOptions = markUrl
      ? { iconLayout: 'default#image', iconImageHref: markUrl, iconImageSize: [40, 40] }
      : null;
    this.dotPreset = markUrl ? 'islands#blueStretchyIcon' : 'islands#blueCircleDotIcon';
    this.selectedDotPreset = markUrl ? 'islands#nightStretchyIcon' : 'islands#nightCircleDotIcon';
    if (this.ctx.search.isClear && this.myPlacemark) this.myPlacemark.balloon.close();
    this.reInitMap(list);
    const map = this.map;
    if (!map) return;
    for (const company of list) {
      const placemark = new modules.Placemark(
        pointOf(company),
        {},
        {
          balloonContentLayout: this.getBalloonLayout(company),
          balloonPanelMaxMapArea: Infinity,
          ...(imageOptions ?? { preset: this.dotPreset }),
        },
      );
      // with an image the explicit image options win over either preset
      placemark.events.add('mouseenter', () => placemark.options.set('preset', this.selectedDotPreset));
      placemark.events.add('mouseleave', () => {
        if (!placemark.state.get('active')) placemark.options.set('preset', this.dotPreset);
      });
      placemark.events.add('balloonopen', () => {
        placemark.options.set('preset', this.selectedDotPreset);
        this.onBalloonShown(true);
      });
      placemark.events.add('balloonclose', () => placemark.options.set('preset', this.dotPreset));
      map.geoObjects.add(placemark);
      this.myPlacemark = placemark;
    }
    this.hideScrollerThumb();
  }

  reInitMap(list: readonly Company[], attempt = 0): void {
    const modules = this.modules;
    if (!modules) return;
    const rect = this.ctx.element.getBoundingClientRect();
    const { view, first } = computeView({
      companies: list,
      firstCoordinates: this.firstCoordinates,
      size: [rect.width, rect.height],
      getCenterAndZoom: (bounds, size) => modules.bounds.getCenterAndZoom(bounds, size),
    });
    if (!this.ctx.phone.inApp()) this.map?.balloon.close();
    if (!this.destroyPrevious(attempt)) {
      this.reInitMap(list, attempt + 1);
      return;
    }
    if (first) this.firstCoordinates = view;
    const map = new modules.Map(this.ctx.element, view, {
      searchControlProvider: 'yandex#search',
      fullscreenZIndex: 90000,
      mapAutoFocus: false,
      suppressMapOpenBlock: true,
    });
    this.map = map;
    this.ctx.search.map = map;
    map.controls.add(new modules.ZoomControl({}));
    const control = new modules.FullscreenControl({});
    this.currentFullscreenControl = control;
    map.controls.add(control, { position: this.isFullScreen() ? CONTROL_TOP_FULLSCREEN : CONTROL_TOP });
    control.events.add('fullscreenenter', (event) => {
      event.preventDefault();
      this.ctx.fullscreenEnter();
      control.options.set('position', CONTROL_TOP_FULLSCREEN);
    });
    control.events.add('fullscreenexit', (event) => {
      event.preventDefault();
      this.ctx.fullscreenLeave();
      control.options.set('position', CONTROL_TOP);
    });
    this.geoEnabledWatcher?.();
    this.geoEnabledWatcher = null;
    this.geoInited = false;
    this.initGeo();
    if (!this.geoInited) {
      // the position may become usable later (the list switches to distances at the first fix)
      const stop = this.ctx.watch(
        (inputs) => inputs.geoEnabled,
        () => {
          this.initGeo();
          if (this.geoInited) stop();
        },
      );
      this.geoEnabledWatcher = stop;
      this.onCleanup(stop);
    }
    if (this.ctx.inputs().isFullscreen) control.enterFullscreen();
  }

  getBalloonLayout(company: Company): unknown {
    return this.modules?.templateLayoutFactory.createClass(this.balloonHTML(company));
  }

  initGeo(): void {
    const { geo } = this.ctx;
    if (this.geoInited || !this.modules || !this.map) return;
    if (!geo.enabled || !this.ctx.inputs().geoEnabled) return;
    this.geoInited = true;
    this.locationMark = new this.modules.Placemark(geo.getPair(), {}, { preset: 'islands#redCircleDotIcon' });
    this.map.geoObjects.add(this.locationMark);
    geo.unwatch(this.locate);
    geo.watch(this.locate);
  }

  locatePosition(event: { success: boolean }): void {
    const { geo } = this.ctx;
    if (!event.success) {
      geo.unwatch(this.locate);
      return;
    }
    this.locationMark?.geometry.setCoordinates(geo.getPair());
    if (!this.positionLocatedOnce) {
      this.positionLocatedOnce = true;
      this.centerMapOnMyPositionAndFurthestCompanies(geo.getPair());
    }
  }

  /** Centres on the user at the zoom that still shows the nearest branch. */
  centerMapOnMyPositionAndFurthestCompanies(position: [number, number]): void {
    const { modules, map } = this;
    const companies = this.ctx.inputs().companies;
    if (!modules || !map || companies.length === 0) return;
    let nearest: { distance: number; point: [number, number] } | null = null;
    for (const company of companies) {
      const { distance } = this.ctx.geo.applyDistance(company);
      if (!nearest || distance < nearest.distance)
        nearest = { distance, point: [decimal(company.coordinate_lat), decimal(company.coordinate_lon)] };
    }
    if (!nearest) return;
    const points = [position, nearest.point];
    const rect = this.ctx.element.getBoundingClientRect();
    const { zoom } = modules.bounds.getCenterAndZoom(
      [
        [Math.min(points[0]![0], points[1]![0]), Math.min(points[0]![1], points[1]![1])],
        [Math.max(points[0]![0], points[1]![0]), Math.max(points[0]![1], points[1]![1])],
      ],
      [rect.width / 4, rect.height / 4],
    );
    const all = map.geoObjects.getBounds();
    if (all) map.setBounds(all);
    map.setCenter(this.ctx.geo.getPair(), zoom);
  }

  /** The browser's own fullscreen mode is on. */
  isFullScreen(): boolean {
    const doc = this.doc as Document & { webkitFullscreenElement?: Element };
    return Boolean(doc.fullscreenElement ?? doc.webkitFullscreenElement);
  }

  /** On Apple phones the keyboard would cover the balloon: it closes. */
  triggerOpenKeyboard(): void {
    if (this.ctx.phone.isApple()) this.myPlacemark?.balloon.close();
  }

  protected override afterResize(): void {
    this.map?.container.fitToViewport();
  }

  protected release(): void {
    this.restoreScrollerThumb();
    this.ctx.geo.unwatch(this.locate);
    // the map itself stays until the next branch map destroys it through the shared search state
  }

  /**
   * Destroys this controller's map and any left by an earlier branch map. False asks for the build
   * to start over; after the last retry the old map is let go without being destroyed.
   */
  private destroyPrevious(attempt: number): boolean {
    const { search } = this.ctx;
    const own = this.map;
    const left = search.map as YandexMap | null;
    try {
      own?.destroy();
      if (left && left !== own) left.destroy();
    } catch (error) {
      if (!this.ctx.phone.inApp() && attempt < MAX_DESTROY_RETRIES) {
        this.ctx.console.warn('something went wrong, but we ignore', error);
        return false;
      }
    }
    this.map = null;
    search.map = null;
    return true;
  }
}
