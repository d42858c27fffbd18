/**
 * The decisions of the service step, free of the screen: how an answer of the services list
 * becomes the listed services and categories, the search filter, the flat list, the order of
 * cards, the prepayment mark of a card, durations and the refusal message.
 */
import type { Service, ServiceCategory } from '@/modules/catalogue/types';
import { cloneDeep } from '@/modules/order/merge';

// the service list's staff filter lives with the other steps' queries
export { requestStaffId } from '../stepQueries';

/** The most services one record can hold: with this many chosen every other service is disabled. */
export const MAX_RECORD_SERVICES = 10;

/** The search takes the field's text this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 250;

/** The placeholder staff id that stands for any master. */
export const ANY_MASTER_ID = -1;

/** What a service card is built for. */
export interface ServiceItemConfig {
  idx: number;
  companyId: number;
  service: Service;
}

/** A category as the step lists it, with its view state. */
export interface ListedCategory extends ServiceCategory {
  /** Its services are hidden (closed). */
  isFaded: boolean;
  /** 1 when one of its listed services can be chosen. */
  active: number;
  /** Closing: its services stay on screen a moment longer. */
  fadeInProgress?: boolean;
  /** The client has opened or closed it at least once. */
  isTouched?: boolean;
}

/** The listed services by category id, each list in the answer's order. */
export type ServicesByCategory = Record<number, Service[]>;

/** What the order's record holds of a chosen service. */
export interface ChosenService {
  id: number;
  seance_length?: unknown;
  [field: string]: unknown;
}

export function isActive(item: { active?: unknown }): boolean {
  return Number(item.active) === 1;
}

function weightOf(item: { weight?: unknown }): number {
  const weight = Number(item.weight);
  return Number.isFinite(weight) ? weight : 0;
}

/** Available first, then heavier first; equal ones keep their order (the sort is stable). */
export function byActivityAndWeight<T extends { active?: unknown; weight?: unknown }>(
  items: readonly T[],
): T[] {
  return [...items].sort((a, b) => Number(isActive(b)) - Number(isActive(a)) || weightOf(b) - weightOf(a));
}

export interface ArrangeInput {
  services: readonly Service[];
  categories: readonly ServiceCategory[];
  /** The record's chosen services. */
  selected: readonly ChosenService[];
  /** The categories listed before this answer; empty on the first load. */
  previous: readonly ListedCategory[];
  /** The booking form asks not to open the first category. */
  firstCategoryClose: boolean;
}

export interface ArrangedList {
  services: ServicesByCategory;
  categories: ListedCategory[];
  /** The answer's length of each chosen service, by id: the chosen copies take it over. */
  lengths: Map<number, unknown>;
}

/**
 * The answer as the step lists it: chosen services left out (their length kept for the chosen
 * copies), every service disabled once the record is full, services grouped by category, only
 * categories with a listed service, each keeping whether it was closed, in display order, and the
 * first one opened unless the form says otherwise.
 */
export function arrangeServices(input: ArrangeInput): ArrangedList {
  const chosenIds = new Set(input.selected.map((service) => service.id));
  const full = input.selected.length >= MAX_RECORD_SERVICES;
  const lengths = new Map<number, unknown>();
  const services: ServicesByCategory = {};

  for (const answer of input.services) {
    if (chosenIds.has(answer.id)) {
      lengths.set(answer.id, answer.seance_length);
      continue;
    }
    const service: Service = {
      ...answer,
      seance_length: Number.isInteger(answer.seance_length) ? answer.seance_length : 0,
      ...(full ? { active: 0 } : {}),
    };
    (services[service.category_id] ??= []).push(service);
  }

  const firstLoad = input.previous.length === 0;
  const wasFaded = new Map(input.previous.map((category) => [category.id, category.isFaded]));
  const categories = byActivityAndWeight(
    input.categories
      .filter((category) => (services[category.id]?.length ?? 0) > 0)
      .map((category): ListedCategory => ({
        ...category,
        isFaded: firstLoad ? true : (wasFaded.get(category.id) ?? true),
        active: (services[category.id] ?? []).some(isActive) ? 1 : 0,
      })),
  );
  const first = categories[0];
  if (first && !input.firstCategoryClose) first.isFaded = false;
  return { services, categories, lengths };
}

export interface SearchResult {
  services: ServicesByCategory;
  categories: ListedCategory[];
  /** A query was given and no category kept a service. */
  notFound: boolean;
}

/**
 * The search over service titles. Works on copies: with an empty query they come back as they
 * are; otherwise each category keeps the services whose title matches, a category stays when one
 * of its services does and opens, and its `active` follows what it kept.
 */
export function filterServices(
  services: ServicesByCategory,
  categories: readonly ListedCategory[],
  query: string,
  matches: (title: string) => boolean,
): SearchResult {
  const servicesCopy = cloneDeep(services);
  const categoriesCopy = cloneDeep([...categories]);
  if (query === '') return { services: servicesCopy, categories: categoriesCopy, notFound: false };

  const kept: ServicesByCategory = {};
  for (const [id, list] of Object.entries(servicesCopy)) {
    const found = list.filter((service) => matches(service.title ?? ''));
    if (found.length > 0) kept[Number(id)] = found;
  }
  const keptCategories = categoriesCopy
    .filter((category) => (kept[category.id]?.length ?? 0) > 0)
    .map((category) => ({
      ...category,
      isFaded: false,
      active: (kept[category.id] ?? []).some(isActive) ? 1 : 0,
    }));
  return { services: kept, categories: keptCategories, notFound: keptCategories.length === 0 };
}

/**
 * Every listed service in one list: categories in ascending id order, each category's services
 * in the answer's order. Services of categories that are not listed (hidden by the page) count too.
 */
export function flattenServices(services: ServicesByCategory): Service[] {
  return Object.keys(services)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((id) => services[id] ?? []);
}

/** The translation key of the line shown when nothing more can be added. */
export function noMoreServicesKey(countSelected: number): string {
  return countSelected > 1 ? 'service.noMoreServices' : 'service.noMoreService';
}

export interface Duration {
  h: number;
  m: number;
}

/**
 * Whole hours and minutes, the seconds rounded up to the next minute first, so 59 min 50 s reads
 * as 1 h rather than 0 h 60 min.
 */
export function durationOf(seconds: unknown): Duration {
  const value = Number(seconds);
  const minutes = Number.isFinite(value) && value > 0 ? Math.ceil(value / 60) : 0;
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/** The summed length of the services; those without a numeric length add nothing. */
export function totalSeconds(services: readonly { seance_length?: unknown }[]): number {
  let sum = 0;
  for (const service of services) {
    const length = Number(service.seance_length);
    if (service.seance_length !== null && service.seance_length !== '' && Number.isFinite(length)) {
      sum += length;
    }
  }
  return sum;
}

/** The staff member a record has: an id other than 0 and the any-master placeholder. */
function isStaffMember(id: unknown): boolean {
  const value = Number(id);
  return Number.isInteger(value) && value !== 0 && value !== ANY_MASTER_ID;
}

function isFree(price: unknown): boolean {
  return price === null || price === undefined || price === '' || Number(price) === 0;
}

/**
 * The prepayment rule the card shows: the service's own, unless a staff member is chosen, whose
 * rule and the price can override it.
 */
export function displayedCharge(
  service: Pick<Service, 'charge' | 'price_min'>,
  master: { id?: unknown; charge?: unknown } | null | undefined,
): string | undefined {
  const own = service.charge;
  if (!master || !isStaffMember(master.id)) return own;
  if (isFree(service.price_min)) return 'forbidden';
  if (master.charge === 'forbidden') return 'forbidden';
  if (master.charge === 'required' && own !== 'forbidden') return 'required';
  return own;
}

/** "DD.MM.YYYY HH:mm" of a record's day ("YYYY-MM-DD") and time ("9:30"); '' when either is missing. */
export function recordMoment(date: unknown, time: unknown): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ''));
  const clock = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''));
  if (!day || !clock) return '';
  return `${day[3]}.${day[2]}.${day[1]} ${clock[1]?.padStart(2, '0')}:${clock[2]}`;
}

/** The platform's own message of a refusal (`errors.message`), when it gives one. */
export function refusalMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const errors = (body as { errors?: unknown }).errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null;
  const message = (errors as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Whether the company of the stored order (its first record) takes online prepayment. */
export function storedOrderChargeActive(storedOrder: unknown): boolean {
  if (!Array.isArray(storedOrder)) return false;
  const first: unknown = storedOrder[0];
  if (typeof first !== 'object' || first === null) return false;
  const company = (first as { company?: unknown }).company;
  return (
    typeof company === 'object' &&
    company !== null &&
    (company as { is_charge_active?: unknown }).is_charge_active === true
  );
}

/** A deep copy of the listed services and categories, for the search to filter. */
export function copyList(
  services: ServicesByCategory,
  categories: readonly ListedCategory[],
): { services: ServicesByCategory; categories: ListedCategory[] } {
  return { services: cloneDeep(services), categories: cloneDeep([...categories]) };
}
