import { http, HttpResponse } from 'msw';
import { demoGroups, findDemoCompany, groupPriorityOf } from '../seed/companies.ts';
import { withCompanyInfo } from '../seed/companyInfo.ts';
import { recordRulesOf } from '../seed/records.ts';
import { companyNextSlot } from '../seed/slots.ts';
import type { Company } from '../seed/types.ts';
import { apiError, apiPath } from './respond.ts';

/** Hours east of UTC of the zone now, e.g. 3 for Europe/Moscow. */
export function zoneOffsetHours(zone: string, at = new Date()): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const hours = Number(match[2]) + Number(match[3]) / 60;
  return match[1] === '-' ? -hours : hours;
}

/** "+05:00" for 5 hours east of UTC, "-03:30" for three and a half west. */
function offsetText(hours: number): string {
  const minutes = Math.round(Math.abs(hours) * 60);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${hours < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * The company's nearest free time as a moment with the company's own offset
 * ("2026-03-11T16:00:00+05:00"), so a client anywhere can show it in the
 * company's zone; null when nobody there takes bookings.
 */
export function nextSlotText(company: Company, now = new Date()): string | null {
  const slot = companyNextSlot(company.id, now);
  if (!slot) return null;
  // The offset at the wall-clock time read as UTC: close enough to the moment itself for a zone
  // that changes its clocks only at night.
  const offset = zoneOffsetHours(company.timezone, new Date(`${slot.date}T${slot.time}:00Z`));
  return `${slot.date}T${slot.time}:00${offsetText(offset)}`;
}

/** The company as the platform's company endpoints give it. */
export function apiCompany(company: Company, groupPriority = groupPriorityOf(company.id), now = new Date()) {
  return {
    ...withCompanyInfo(company),
    ...recordRulesOf(company.id),
    timezone: zoneOffsetHours(company.timezone, now),
    active: 1,
    country: 'Россия',
    country_id: 1,
    group_priority: groupPriority,
    next_slot: nextSlotText(company, now),
    phone_confirmation: company.sms_enabled,
    booking_email_required: false,
    booking_comment_required: false,
    booking_disabled: company.active_staff_count <= 0,
  };
}

function positiveInt(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const companyHandlers = [
  http.get(apiPath('company/:id'), ({ params }) => {
    const id = String(params.id);
    const entry = /^\d+$/.test(id) ? findDemoCompany(Number(id)) : undefined;
    return entry ? HttpResponse.json(apiCompany(entry.company)) : apiError(404, 'Компания не найдена');
  }),

  http.get(apiPath('companies/'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const count = positiveInt(query.get('count'), 20);
    const groupId = query.get('group_id');
    if (groupId === null || !/^\d+$/.test(groupId)) return apiError(400, 'Не передан group_id');
    const members = Object.hasOwn(demoGroups, groupId) ? (demoGroups[Number(groupId)] ?? []) : [];
    const companies = members.flatMap(({ companyId, priority }) => {
      const entry = findDemoCompany(companyId);
      return entry ? [apiCompany(entry.company, priority)] : [];
    });
    const first = (positiveInt(query.get('page'), 1) - 1) * count;
    return HttpResponse.json(companies.slice(first, first + count));
  }),
];
