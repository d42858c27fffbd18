/** Build settings for tests: the demo's partner token and form 1 on a local API, no client scripts. */
import { readMapsSettings, readPhoneAppSettings, type BuildSettings } from './buildSettings';

export function testBuildSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    apiHost: 'http://localhost/api/v1/',
    partnerToken: 'demo0partner0token00',
    bookformId: 1,
    headerBackgroundLocal: '',
    okSdkUrl: '/ok.js',
    vkSdkUrl: '/vk.js',
    clientScriptsEnabled: false,
    makerSiteUrl: '',
    platformSiteUrl: '',
    vkDomain: '',
    okDomain: '',
    imageBaseUrl: '',
    requestTimeoutMs: 30_000,
    maps: readMapsSettings({}),
    phoneApp: readPhoneAppSettings({}),
    ...overrides,
  };
}
