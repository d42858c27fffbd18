/**
 * Keys of the menu's own controls (the branch carousel); the translation
 * tables hold their texts.
 */
import type { OvLocalizationService } from '@/core/localization/OvLocalizationService';

export const MENU_TEXT_KEYS = ['menu.filials', 'menu.previous_filial', 'menu.next_filial'] as const;

export type MenuTextKey = (typeof MENU_TEXT_KEYS)[number];

export function menuText(localization: Pick<OvLocalizationService, 't'>, key: MenuTextKey): string {
  return localization.t(key);
}
