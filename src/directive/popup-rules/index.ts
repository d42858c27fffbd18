/** The legal-document popup `ov-popup-rules` shown in the top notification panel. */
import { defineAsyncComponent, type App, type Plugin } from 'vue';

export { DocumentTypeEnum } from './DocumentTypeEnum';
export {
  openPopupProcessPersonalData,
  openPopupTermsOfUse,
  POPUP_RULES_TAG,
  RULES_BODY_CLASS,
  RULES_PANEL_CLASS,
  type PopupRulesData,
} from './popupRules';

/** Registers the popup; its code and documents come with its first opening. */
export const popupRulesPlugin: Plugin = {
  install(app: App) {
    app.component(
      'ov-popup-rules',
      defineAsyncComponent(() => import('./OvPopupRules.vue')),
    );
  },
};
