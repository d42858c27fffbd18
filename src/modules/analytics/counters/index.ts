/** The counter adapters over the vendors' scripts and the phone app's plugin. */

export * from './AppMetrica';
export { FacebookPixel, type FacebookPixelOptions } from './FacebookPixel';
export { GoogleTag, type GoogleTagOptions } from './GoogleTag';
export { VkRetargeting, type VkRetargetingOptions } from './VkRetargeting';
export { YandexMetrica, type YandexMetricaOptions } from './YandexMetrica';
export { createWebCounters, type WebCountersOptions } from './webCounters';
