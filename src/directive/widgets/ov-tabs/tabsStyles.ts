/**
 * The tab strip's colours: the current tab in the warn colour, and the dark strip as a row of
 * warn-coloured outlined tabs whose current one is filled like a button.
 */
import { cssRule, type StyleHandler } from '@/core/theme';

export const tabsStyles: StyleHandler = ({ colors }) =>
  [
    cssRule('.ov-tabs__tab_current', [['color', colors.warnText]]),
    cssRule('.ov-tabs_dark .ov-tabs-list', [['border-color', colors.warnText]]),
    cssRule('.ov-tabs_dark .ov-tabs__tab', [['color', colors.warnText]]),
    cssRule('.ov-tabs_dark .ov-tabs__tab:not(.ov-tabs__tab_current)', [
      ['border-right', `1px solid ${colors.warnText}`],
    ]),
    cssRule('.ov-tabs_dark .ov-tabs__tab_current', [
      ['background-color', colors.button],
      ['color', colors.buttonText],
    ]),
  ].join('');
