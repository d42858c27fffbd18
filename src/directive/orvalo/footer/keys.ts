/** Keys under which the composition root provides what the footer needs besides the core services. */
import type { InjectionKey } from 'vue';
import type { MakerLinkSettings } from './footerLinks';
import type { MapLinkBuilder } from './types';

/** Without them the footer shows no maker's link. */
export const makerLinkSettingsKey: InjectionKey<MakerLinkSettings> = Symbol('makerLinkSettings');
/** Without it the branch's address is shown as text, not as a map link. */
export const mapLinkKey: InjectionKey<MapLinkBuilder> = Symbol('mapLink');
