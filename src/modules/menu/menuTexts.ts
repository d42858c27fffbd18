/**
 * Texts of the menu's own controls. The translation tables may not have them
 * yet; until they do, the Russian text stands in.
 */
import type { OvLocalizationService } from '@/core/localization/OvLocalizationService';

export const MENU_TEXTS = {
  'menu.filials': 'Филиалы',
  'menu.previous_filial': 'Предыдущий филиал',
  'menu.next_filial': 'Следующий филиал',
} as const;

export type MenuTextKey = keyof typeof MENU_TEXTS;

export function menuText(localization: Pick<OvLocalizationService, 't' | 'has'>, key: MenuTextKey): string {
  return localization.has(key) ? localization.t(key) : MENU_TEXTS[key];
}
