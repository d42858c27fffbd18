/**
 * The loyalty programme's items as the pages show them: a card (points, discount, cashback), a
 * gift certificate (face value and what is left) and a subscription (visits left per service or
 * category). Each model is built from one answer item; the builders read defensively, since a
 * field the platform leaves out must not break the whole list.
 */
import { isPlainObject } from '@/core/helpers/deepMerge';

type PlainObject = Record<string, unknown>;

export type Identifier = number | string;

export interface LoyaltyType {
  title?: string;
  is_discount?: boolean;
  is_cashback?: boolean;
}

export interface LoyaltyProgram {
  title?: string;
  /** A percentage. */
  value?: number | string;
  loyalty_type?: LoyaltyType;
}

function field(item: PlainObject, key: string): unknown {
  return item[key];
}

function objectAt(item: unknown, key: string): PlainObject {
  if (!isPlainObject(item)) return {};
  const value = item[key];
  return isPlainObject(value) ? value : {};
}

function listAt(item: unknown, key: string): unknown[] {
  if (!isPlainObject(item)) return [];
  const value = item[key];
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function textAt(item: PlainObject, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function identifier(value: unknown): Identifier {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A number the platform may send as text ("10", "10.5"); NaN when it is none. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.replace(',', '.'));
  return Number.NaN;
}

/** Amounts keep the platform's form (the price filter reads numbers and numeric texts); absent ones are 0. */
function amount(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** The largest `value` among the programmes of the flagged type; 0 when there is none. */
function largestValue(programs: LoyaltyProgram[], flag: 'is_discount' | 'is_cashback'): number {
  let largest = 0;
  let found = false;
  for (const program of programs) {
    if (program.loyalty_type?.[flag] !== true) continue;
    const value = numberOf(program.value);
    if (!Number.isFinite(value)) continue;
    largest = found ? Math.max(largest, value) : value;
    found = true;
  }
  return largest;
}

/** Two ids name the same item when they are equal as texts (4 and "4"). */
export function sameId(a: unknown, b: unknown): boolean {
  const valid = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
  return valid(a) && valid(b) && String(a) !== '' && String(a) === String(b);
}

export class LoyaltyCardModel {
  readonly id: Identifier;
  readonly number: Identifier;
  readonly title: string;
  readonly points: number | string;
  /** The same amount as `points`, shown as money. */
  readonly cashback: number | string;
  readonly paidAmount: number | string;
  readonly soldAmount: number | string;
  readonly visitsCount: number | string;
  readonly discount: number;
  readonly cashbackPercent: number;
  readonly programs: LoyaltyProgram[];

  constructor(item: unknown) {
    const card = isPlainObject(item) ? item : {};
    this.id = identifier(field(card, 'id'));
    this.number = identifier(field(card, 'number'));
    this.title = textAt(objectAt(card, 'type'), 'title');
    this.points = amount(field(card, 'balance'));
    this.cashback = this.points;
    this.paidAmount = amount(field(card, 'paid_amount'));
    this.soldAmount = amount(field(card, 'sold_amount'));
    this.visitsCount = amount(field(card, 'visits_count'));
    this.programs = listAt(card, 'programs').filter(isPlainObject) as LoyaltyProgram[];
    this.discount = largestValue(this.programs, 'is_discount');
    this.cashbackPercent = largestValue(this.programs, 'is_cashback');
  }
}

/** A gift certificate (the class keeps the platform's own spelling of its name). */
export class LoyaltySertificateModel {
  readonly id: Identifier;
  readonly number: Identifier;
  /** What is left. */
  readonly balance: number | string;
  /** The face value. */
  readonly full_balance: number | string;
  readonly type_id: Identifier;
  readonly title: string;
  /** Usable several times. */
  readonly is_multi: boolean;
  readonly certificate_type: string;

  constructor(item: unknown) {
    const certificate = isPlainObject(item) ? item : {};
    const type = objectAt(certificate, 'type');
    this.id = identifier(field(certificate, 'id'));
    this.number = identifier(field(certificate, 'number'));
    this.balance = amount(field(certificate, 'balance'));
    this.full_balance = amount(field(certificate, 'default_balance'));
    this.type_id = identifier(field(certificate, 'type_id'));
    this.title = textAt(type, 'title');
    this.is_multi = type.is_multi === true;
    this.certificate_type = textAt(objectAt(type, 'item_type'), 'title');
  }
}

export interface NamedItem {
  id?: Identifier;
  title?: string;
}

/** Visits of one service, or of every service of one category. */
export interface SubscriptionLink {
  /** Visits left. */
  count?: number | string;
  service?: NamedItem;
  category?: NamedItem;
  /** The visits the subscription was sold with, when its type names the same service or category. */
  full_count?: number | string;
}

export interface SubscriptionStatus {
  id?: Identifier;
  [field: string]: unknown;
}

const UNUSED_STATUS = 1;

function namedItem(value: unknown): NamedItem | undefined {
  if (!isPlainObject(value)) return undefined;
  const item: NamedItem = { ...value };
  return item;
}

/** A copy of one link with what the page reads in the shapes it expects; `full_count` is the model's own. */
function readLink(item: PlainObject): SubscriptionLink {
  const link: SubscriptionLink = { ...item };
  delete link.full_count;
  const service = namedItem(item.service);
  const category = namedItem(item.category);
  if (service) link.service = service;
  else delete link.service;
  if (category) link.category = category;
  else delete link.category;
  if (typeof item.count !== 'number' && typeof item.count !== 'string') delete link.count;
  return link;
}

/** Whether the type's link at the same place names the same service or the same category. */
function samePartner(link: SubscriptionLink, partner: SubscriptionLink | undefined): boolean {
  if (!partner) return false;
  if (link.service && partner.service) return sameId(link.service.id, partner.service.id);
  if (link.category && partner.category) return sameId(link.category.id, partner.category.id);
  return false;
}

export class LoyaltySubscriptionModel {
  readonly id: Identifier;
  readonly number: Identifier;
  readonly balance: number | string;
  readonly is_frozen: boolean;
  readonly balance_string: string;
  /** The platform's date text; empty when the subscription does not expire. */
  readonly expiration_date: string;
  readonly status: SubscriptionStatus;
  readonly title: string;
  readonly services: SubscriptionLink[];

  constructor(item: unknown) {
    const subscription = isPlainObject(item) ? item : {};
    const type = objectAt(subscription, 'type');
    this.id = identifier(field(subscription, 'id'));
    this.number = identifier(field(subscription, 'number'));
    this.balance = amount(field(subscription, 'balance'));
    this.is_frozen = subscription.is_frozen === true;
    this.balance_string = textAt(subscription, 'balance_string');
    this.expiration_date = textAt(subscription, 'expiration_date');
    this.status = { ...objectAt(subscription, 'status') };
    this.title = textAt(type, 'title');
    const sold = listAt(objectAt(type, 'balance_container'), 'links');
    const left = listAt(objectAt(subscription, 'balance_container'), 'links');
    // paired by place: the type's link at the same index, when it names the same thing
    this.services = left.flatMap((item, index): SubscriptionLink[] => {
      if (!isPlainObject(item)) return [];
      const link = readLink(item);
      const partner = sold[index];
      const full = isPlainObject(partner) ? readLink(partner) : undefined;
      if (full && samePartner(link, full) && full.count !== undefined) link.full_count = full.count;
      return [link];
    });
  }

  /** Status 1: bought and not used yet, so its validity has not started. */
  static isUnused(subscription: Pick<LoyaltySubscriptionModel, 'status'>): boolean {
    return sameId(subscription.status?.id, UNUSED_STATUS);
  }
}

export type LoyaltyKind = 'card' | 'certificate' | 'subscription';

export interface LoyaltyModels {
  card: LoyaltyCardModel;
  certificate: LoyaltySertificateModel;
  subscription: LoyaltySubscriptionModel;
}
