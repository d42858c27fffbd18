/** The key under which the composition root provides the map services' settings. */
import type { InjectionKey } from 'vue';
import type { MapsBuildSettings } from '@/core/config/buildSettings';

export const mapsSettingsKey: InjectionKey<MapsBuildSettings> = Symbol('mapsSettings');
