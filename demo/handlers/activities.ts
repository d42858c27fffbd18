/**
 * The group-event endpoints of the demo platform: the paged search with the staff, resource and
 * service filters, the first event from a day, the days with events of a span, one event, and a
 * company's filter groups. Places booked in the demo count against every answer.
 */
import { http, HttpResponse } from 'msw';
import { demoBookings } from '../bookings.ts';
import { activityFilterGroups } from '../seed/activities.ts';
import { findDemoCompany } from '../seed/companies.ts';
import { demoEvents, type DemoEvent } from '../seed/events.ts';
import { wholeNumber } from './bookingRules.ts';
import { apiPath } from './respond.ts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const ACTIVITIES_PAGE_SIZE = 10;

function failed(status: number, message: string): Response {
  return HttpResponse.json(
    { success: false, data: null, errors: { code: status, message }, meta: { message } },
    { status },
  );
}

function answer(data: unknown, count?: number): Response {
  return HttpResponse.json({ success: true, data, meta: count === undefined ? {} : { count } });
}

/** The event with the places booked in the demo added to those booked before. */
function liveEvent(event: DemoEvent): DemoEvent {
  const booked = demoBookings
    .active((record) => record.companyId === event.company_id && record.activityId === event.id)
    .reduce((sum, record) => sum + record.clientsCount, 0);
  return { ...event, records_count: event.records_count + booked };
}

/** The ids of a bracket list ("staff_ids[]"), or undefined when one is not a whole number. */
function idList(query: URLSearchParams, name: string): number[] | undefined {
  const ids = query.getAll(`${name}[]`).map(wholeNumber);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

interface EventFilter {
  staff: number[];
  resources: number[];
  services: number[];
}

function filterOf(query: URLSearchParams): EventFilter | undefined {
  const staff = idList(query, 'staff_ids');
  const resources = idList(query, 'resource_ids');
  const services = idList(query, 'service_ids');
  return staff && resources && services ? { staff, resources, services } : undefined;
}

function matches(event: DemoEvent, filter: EventFilter): boolean {
  const chosen = (ids: number[], value: number) => ids.length === 0 || ids.includes(value);
  return (
    chosen(filter.staff, event.staff.id) &&
    chosen(filter.services, event.service.id) &&
    (filter.resources.length === 0 ||
      event.resource_instances.some((resource) => filter.resources.includes(resource.id)))
  );
}

/** A day of the query: "" (no bound) when absent or empty; undefined when malformed. */
function dayOf(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name) ?? '';
  return value === '' || DAY.test(value) ? value : undefined;
}

function positive(query: URLSearchParams, name: string, fallback: number): number | undefined {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  const value = wholeNumber(text);
  return value !== undefined && value > 0 ? value : undefined;
}

type Read = { error: Response } | { events: DemoEvent[]; query: URLSearchParams; from: string; till: string };

/** The company's events that the query's filters and its from/till days keep, in date order. */
function readSearch(request: Request, companyParam: unknown): Read {
  const companyId = wholeNumber(companyParam);
  if (companyId === undefined || !findDemoCompany(companyId)) {
    return { error: failed(404, 'Компания не найдена') };
  }
  const query = new URL(request.url).searchParams;
  const filter = filterOf(query);
  const from = dayOf(query, 'from');
  const till = dayOf(query, 'till');
  if (!filter || from === undefined || till === undefined) return { error: failed(400, 'Неверный запрос') };
  const events = demoEvents(companyId)
    .filter((event) => matches(event, filter))
    .filter((event) => {
      const day = event.date.slice(0, 10);
      return (from === '' || day >= from) && (till === '' || day <= till);
    })
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
    .map(liveEvent);
  return { events, query, from, till };
}

export const activityHandlers = [
  /** One page of events from `from` to `till`. */
  http.get(apiPath('activity/:companyId/search/'), ({ request, params }) => {
    const read = readSearch(request, params.companyId);
    if ('error' in read) return read.error;
    const count = positive(read.query, 'count', ACTIVITIES_PAGE_SIZE);
    const page = positive(read.query, 'page', 1);
    if (count === undefined || page === undefined) return failed(400, 'Неверный запрос');
    return answer(read.events.slice((page - 1) * count, page * count), read.events.length);
  }),

  /** The start of the first event on or after `from`; 404 when none follows. */
  http.get(apiPath('activity/:companyId/search_next/'), ({ request, params }) => {
    const read = readSearch(request, params.companyId);
    if ('error' in read) return read.error;
    const first = read.events[0];
    return first ? answer({ date: first.date }) : failed(404, 'Событий больше нет');
  }),

  /** The days from `from` to `till` that have events. */
  http.get(apiPath('activity/:companyId/search_dates/'), ({ request, params }) => {
    const read = readSearch(request, params.companyId);
    if ('error' in read) return read.error;
    if (read.from === '' || read.till === '') return failed(400, 'Неверный запрос');
    return answer([...new Set(read.events.map((event) => event.date.slice(0, 10)))]);
  }),

  /** The filter groups: staff, resources, services and their categories. */
  http.get(apiPath('activity/:companyId/filters'), ({ params }) => {
    const companyId = wholeNumber(params.companyId);
    if (companyId === undefined || !findDemoCompany(companyId)) return failed(404, 'Компания не найдена');
    return answer(activityFilterGroups(companyId));
  }),

  /** One event. */
  http.get(apiPath('activity/:companyId/:activityId/'), ({ params }) => {
    const companyId = wholeNumber(params.companyId);
    if (companyId === undefined || !findDemoCompany(companyId)) return failed(404, 'Компания не найдена');
    const activityId = wholeNumber(params.activityId);
    const event = demoEvents(companyId).find((candidate) => candidate.id === activityId);
    return event ? answer(liveEvent(event)) : failed(404, 'Событие не найдено');
  }),
];
