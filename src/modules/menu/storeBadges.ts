/**
 * The store badge pictures: build settings, since the stores' own badge files
 * are not part of the program. Without a picture a badge is a text link.
 */
import { buildEnv } from '@/core/config/buildEnv';

export interface StoreBadgeSettings {
  /** Picture of the App Store badge (VITE_APP_STORE_BADGE_IMAGE). */
  appStoreImage: string;
  /** Picture of the Google Play badge (VITE_GOOGLE_PLAY_BADGE_IMAGE). */
  googlePlayImage: string;
}

const env = buildEnv as Readonly<Record<string, string | undefined>>;

export const storeBadgeSettings: StoreBadgeSettings = {
  appStoreImage: env.VITE_APP_STORE_BADGE_IMAGE || '',
  googlePlayImage: env.VITE_GOOGLE_PLAY_BADGE_IMAGE || '',
};
