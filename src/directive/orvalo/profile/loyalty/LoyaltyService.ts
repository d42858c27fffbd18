/**
 * The client's loyalty items from the platform: cards (a bare list, asked for by the group, or by
 * the company of a single-company form), certificates and subscriptions (each in the envelope, by
 * company). The last opened item of each kind is remembered in the local store, so the card's
 * page needs no request of its own; those keys hold one client's balances and card numbers, so
 * the session's change drops them (`clearCache`).
 */
import type { RequestResult } from '@/core/api/types';
import type { IOrvaloConfig } from '@/core/config/types';
import { hostMethods as defaultHostMethods } from '@/core/config/tables';
import { isPlainObject } from '@/core/helpers/deepMerge';
import type { LocalStore } from '@/core/storage/LocalStore';
import {
  LoyaltyCardModel,
  LoyaltySertificateModel,
  LoyaltySubscriptionModel,
  sameId,
  type Identifier,
  type LoyaltyKind,
  type LoyaltyModels,
} from './models';

import { forgetLoyaltyItems, LOYALTY_CACHE_KEYS } from './rememberedItems';

export { LOYALTY_CACHE_KEYS };

export interface LoyaltyServiceOptions {
  requester: { get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<RequestResult<T>> };
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  store: Pick<LocalStore, 'get' | 'set' | 'remove'>;
}

/** An answer that is neither the list nor the envelope the endpoint gives: shown as a failed load. */
export class MalformedLoyaltyAnswer extends Error {
  constructor(kind: LoyaltyKind) {
    super(`The platform's ${kind} list could not be read`);
    this.name = 'MalformedLoyaltyAnswer';
  }
}

/** A whole number of an id given as number or text; 0 when it is none. */
function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

const builders: { [K in LoyaltyKind]: (item: unknown) => LoyaltyModels[K] } = {
  card: (item) => new LoyaltyCardModel(item),
  certificate: (item) => new LoyaltySertificateModel(item),
  subscription: (item) => new LoyaltySubscriptionModel(item),
};

/** A remembered item from an older or damaged store is not shown: its lists must be lists. */
const storedShapes: Record<LoyaltyKind, (stored: Record<string, unknown>) => boolean> = {
  card: (stored) => Array.isArray(stored.programs),
  certificate: () => true,
  subscription: (stored) => Array.isArray(stored.services),
};

export class LoyaltyService {
  constructor(private readonly options: LoyaltyServiceOptions) {}

  /** The address and query of a kind's list. */
  loyaltyRequest(
    groupId: unknown,
    companyId: unknown,
    kind: LoyaltyKind,
  ): { url: string; query?: { company_id: number } } {
    const group = wholeNumber(groupId);
    const company = wholeNumber(companyId);
    const { host } = this.options.config;
    const path = (name: keyof typeof defaultHostMethods) =>
      host + (this.options.config.hostMethods[name] ?? defaultHostMethods[name]);
    switch (kind) {
      case 'card':
        return { url: path('loyaltyCards') + group + (group === 0 && company > 0 ? `/${company}` : '') };
      case 'certificate':
        return { url: path('loyaltyCertificates'), query: { company_id: company } };
      case 'subscription':
        return { url: path('loyaltyAbonements'), query: { company_id: company } };
    }
  }

  /**
   * The kind's list; rejects when the request fails or the answer cannot be read, so a page can
   * tell a failure from an empty list. An envelope with `meta.count` 0 is an empty list.
   */
  async fetchLoyalties<K extends LoyaltyKind>(
    groupId: unknown,
    companyId: unknown,
    kind: K,
  ): Promise<Array<LoyaltyModels[K]>> {
    const { url, query } = this.loyaltyRequest(groupId, companyId, kind);
    const result = await (query ? this.options.requester.get(url, query) : this.options.requester.get(url));
    const items = kind === 'card' ? result.data : itemsOfEnvelope(result.data);
    if (!Array.isArray(items)) throw new MalformedLoyaltyAnswer(kind);
    const build = builders[kind];
    return (items as unknown[]).filter(isPlainObject).map((item) => build(item));
  }

  /** The kind's list for the group or company; any failure gives an empty list (the phone is not used). */
  getLoyalties<K extends LoyaltyKind>(
    _phone: unknown,
    groupId: unknown,
    companyId: unknown = 0,
    kind: K,
  ): Promise<Array<LoyaltyModels[K]>> {
    return this.fetchLoyalties(groupId, companyId, kind).catch(() => []);
  }

  saveInCache<K extends LoyaltyKind>(model: LoyaltyModels[K], kind: K): void {
    this.options.store.set(LOYALTY_CACHE_KEYS[kind], model);
  }

  /** The remembered item of the kind when it is the one with this id (4 and "4" are the same). */
  getFromCache<K extends LoyaltyKind>(id: Identifier, kind: K): LoyaltyModels[K] | null {
    const stored = this.options.store.get<unknown>(LOYALTY_CACHE_KEYS[kind]);
    if (!isPlainObject(stored) || !sameId(stored.id, id) || !storedShapes[kind](stored)) return null;
    return stored as unknown as LoyaltyModels[K];
  }

  /** Forgets every remembered item: the next client on this device must not see them. */
  clearCache(): void {
    forgetLoyaltyItems(this.options.store);
  }
}

/**
 * The items of an envelope: none when it counts 0 items whatever `data` holds, undefined (not
 * readable) when it is no successful envelope.
 */
function itemsOfEnvelope(body: unknown): unknown[] | undefined {
  if (!isPlainObject(body) || body.success === false) return undefined;
  const meta = isPlainObject(body.meta) ? body.meta : {};
  if (meta.count === 0 || meta.count === '0') return [];
  return Array.isArray(body.data) ? (body.data as unknown[]) : undefined;
}
