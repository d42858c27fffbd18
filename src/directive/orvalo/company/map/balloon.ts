/**
 * The balloon of a branch on the map: markup built only from escaped parts. The title and the address
 * are highlighted by the escaping `ovHighlight`; every other text (translations come from the API
 * too) is escaped. Braces are written as character references, so a provider that reads the markup
 * as a template of its own (Yandex's layouts read "{{ }}") finds nothing in API text to evaluate.
 */
import type { Company } from '@/core/company/types';
import { escapeHtml } from '@/directive/filters/safeHtml';
import { ovHighlight } from '@/directive/filters/ovHighlight';
import { slotClock } from '../branchList';

export type BalloonForm = 'yandex' | 'google' | 'twoGis';

export interface BalloonText {
  t(key: string): string;
  /** The search text to highlight. */
  query: string;
}

const ARROW =
  '<svg class="ov-item-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">' +
  '<path d="M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z"/></svg>';

/** Markup that no template syntax can read: braces become character references. */
export function braceSafe(html: string): string {
  return html.replace(/\{/g, '&#123;').replace(/\}/g, '&#125;');
}

function text(value: unknown): string {
  return escapeHtml(value === null || value === undefined ? '' : String(value));
}

function description(company: Company, form: BalloonForm, words: BalloonText, arrow: boolean): string {
  const divider = form === 'twoGis' ? '' : ' ov-bottom-divider';
  return (
    `<div class="ov-company-list__description${divider}">` +
    `<div class="ov-company-list__title">${ovHighlight(String(company.title ?? ''), words.query)}</div>` +
    `<div class="ov-company-list__address">${ovHighlight(String(company.address ?? ''), words.query)}</div>` +
    (arrow ? ARROW : '') +
    '</div>'
  );
}

function nearestSlot(company: Company, words: BalloonText): string {
  const clock = slotClock(company.next_slot, company.stringTimezone ?? '');
  const when = clock
    ? `${text(clock.day)} ${text(words.t(clock.month))} ${text(words.t('company.at_o_clock'))} ${text(clock.time)}`
    : '';
  return (
    '<div class="ov-company__balloon-pane">' +
    '<div class="ov-company-list__nearest-day">' +
    `<span class="ov-company-list__label">${text(words.t('company.near_session'))}</span> ` +
    `<span class="ov-company-list__value">${when}</span></div>` +
    '<div class="ov-company-list__active-staff-count">' +
    `<span class="ov-company-list__label">${text(words.t('company.active_master'))}</span> ` +
    `<span class="ov-company-list__value">${text(company.active_staff_count ?? 0)}</span></div>` +
    '</div>'
  );
}

/** The balloon of a branch that takes bookings: the whole pane chooses it. */
export function getEnabledCompanyBalloonHTML(
  company: Company,
  form: BalloonForm,
  words: BalloonText,
): string {
  const id = Number.parseInt(String(company.id), 10);
  const classes =
    form === 'google'
      ? 'ov-company-map-pane ov-company-map-pane_google'
      : form === 'twoGis'
        ? 'ov-company-map-pane ov-company-map-pane__twogis'
        : 'ov-company-map-pane';
  const inner =
    description(company, form, words, true) + (form === 'twoGis' ? '' : nearestSlot(company, words));
  return braceSafe(
    `<div class="${classes}" data-company-id="${Number.isFinite(id) ? id : ''}" role="button" tabindex="0">` +
      inner +
      '</div>',
  );
}

/** The balloon of a branch whose booking is disabled: no pane, so nothing in it chooses. */
export function getDisabledCompanyBalloonHTML(
  company: Company,
  form: BalloonForm,
  words: BalloonText,
): string {
  return braceSafe(
    '<div class="ov-company-map-balloon_disabled">' +
      description(company, form, words, false) +
      `<div class="ov-company-list__booking-disabled">${text(words.t('header.record_create_disabled'))}</div>` +
      '</div>',
  );
}

export function companyBalloonHTML(company: Company, form: BalloonForm, words: BalloonText): string {
  return company.booking_disabled === true
    ? getDisabledCompanyBalloonHTML(company, form, words)
    : getEnabledCompanyBalloonHTML(company, form, words);
}
