import type { InjectionKey } from 'vue';
import type { SocialLandingSettings } from '@/core/config/socialLandingSettings';

/** The operator's addresses and price that the landing and promo pages print. */
export const socialLandingSettingsKey: InjectionKey<SocialLandingSettings> = Symbol('socialLandingSettings');
