/** The booking menu (`orvalo-record-list`) and its run step that builds the menu's steps. */
import type { App, Plugin } from 'vue';
import RecordList from './RecordList.vue';

export { buildMenuItems, menuStepsOf, runRecordListModule, type MenuStep } from './menuItems';
export { BOOK_BUTTON_ID, MENU_LINE_CLASS, MENU_LINE_IDS, MAX_RECORD_SERVICES } from './recordMenu';
export { RecordList };

/** Registers the booking menu under its tag name. */
export const recordListPlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-record-list', RecordList);
  },
};
