/** The booking menu (`orvalo-record-list`) and its run step that builds the menu's steps. */

export { buildMenuItems, menuStepsOf, runRecordListModule, type MenuStep } from './menuItems';
export { BOOK_BUTTON_ID, MENU_LINE_CLASS, MENU_LINE_IDS, MAX_RECORD_SERVICES } from './recordMenu';
export * from './plugin';
