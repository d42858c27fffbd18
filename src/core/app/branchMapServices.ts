/**
 * The branch maps of a group's branch list: the provider start-up (a run step), `ovMapService`, and
 * what the map element needs of the rest of the program. The map code itself loads with the map tab.
 */
import type { App } from 'vue';
import { readMapsSettings } from '../config/buildSettings';
import { isAndroidDevice, isAppleDevice } from '../platform/device';
import { loadScript } from '../platform/loadScript';
import {
  branchMapServicesKey,
  fakeProviderScripts,
  noMapGeo,
  OvMapService,
  runMapStartup,
  type BranchMapServices,
  type MapStartup,
} from '@/directive/orvalo/company/map';
import { isIosPlatform } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { AppServices } from './createServices';

export interface BranchMapState {
  ovMapService: OvMapService;
  /** Set by the run step. */
  startup: MapStartup | null;
}

export function createBranchMapState(): BranchMapState {
  return { ovMapService: new OvMapService(), startup: null };
}

/** The run step: records the provider and loads its script with every language. */
export function runBranchMapStartup(s: AppServices): void {
  const settings = s.build?.maps ?? readMapsSettings({});
  const win = s.window;
  s.branchMaps.startup = runMapStartup({
    config: s.config,
    window: win,
    localization: s.localization,
    events: s.events,
    settings,
    appendScript:
      settings.adapter === 'fake' ? fakeProviderScripts(win) : (src) => loadScript(src, win.document),
  });
}

export function installBranchMaps(app: App, s: AppServices): void {
  const startup = s.branchMaps.startup;
  if (!startup) return;
  const bridge = s.shell.phoneBridge;
  const services: BranchMapServices = {
    startup,
    adapter: (s.build?.maps ?? readMapsSettings({})).adapter,
    geo: () => s.geo ?? noMapGeo,
    phone: {
      inApp: () => bridge.platform() !== null,
      isApple: () => isIosPlatform(bridge.platform()) || isAppleDevice(),
      isAndroid: () => bridge.platform() === 'Android' || isAndroidDevice(),
      hideKeyboard: () => bridge.keyboard()?.hide?.(),
    },
    mapService: s.branchMaps.ovMapService,
    t: (key) => s.localization.t(key),
    ...(s.frame ? { inVkDesktopFrame: s.frame.desktop } : {}),
  };
  app.provide(branchMapServicesKey, services);
}
