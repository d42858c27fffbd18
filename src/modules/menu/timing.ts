/** Delays and offsets of the menu's components. */

/** The carousel's arrows stay locked this long after a press. */
export const ARROW_LOCK_MS = 2000;
/** How far below the list's position the first expanded submenu scrolls it. */
export const SUB_MENU_SCROLL_OFFSET = 170;
export const SUB_MENU_SCROLL_MS = 100;
export const SUB_MENU_SCROLL_DELAY_MS = 20;
