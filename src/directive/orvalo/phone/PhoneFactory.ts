/**
 * What the program knows of phone numbers: the country list (asked once and
 * shared), the splitting of a full number, and the SMS code requests with
 * their resend lock of one minute per number.
 */
import type { RequesterService } from '@/core/api/Requester';
import { isRequestFailure, type RequestFailure, type RequestResult } from '@/core/api/types';
import type { OvCacheService } from '@/core/cache/OvCache';
import { cacheLifetimes } from '@/core/cache/OvCache';
import { sharedRequest } from '@/core/cache/sharedRequest';
import type { IOrvaloConfig } from '@/core/config/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import {
  builtInCountries,
  normalizePhone,
  splitPhone,
  toPhoneCountries,
  type ParsedPhone,
  type PhoneCountry,
} from './phoneCountries';

export type { ParsedPhone, PhoneCountry } from './phoneCountries';

/** Local-store key: normalised number -> time (ms) its SMS lock ends, null once found expired. */
export const PHONE_TIMERS_KEY = 'phoneTimers';
/** One code per number per minute. */
export const SMS_LOCK_MS = 60_000;
/** What a request refused by the lock answers, as the callers have always read it. */
export const FROM_CACHE = 'from cache';

export type PhoneTimers = Record<string, number | null>;

/**
 * How a code request ended. It always resolves: `sent` once the platform
 * accepted it (the lock starts then), `locked` while the number's lock runs
 * (nothing was sent), `failed` with the platform's refusal or the lost
 * connection (no lock, so the client may ask again at once).
 */
export type CodeRequestOutcome =
  | { kind: 'sent'; result: RequestResult }
  | { kind: 'locked'; message: typeof FROM_CACHE; until: number }
  | { kind: 'failed'; failure: RequestFailure };

export type PhoneConfig = Pick<IOrvaloConfig, 'host' | 'hostMethods' | 'phones'>;

export interface PhoneServiceExtras {
  /** Where the locks live across restarts; a memory store when absent. */
  store?: Pick<LocalStore, 'get' | 'set'>;
  now?: () => number;
}

export abstract class AbstractPhoneFactory {
  protected readonly store: Pick<LocalStore, 'get' | 'set'>;
  protected readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<CodeRequestOutcome>>();

  constructor(
    protected readonly config: PhoneConfig,
    protected readonly requester: Pick<RequesterService, 'get' | 'post'>,
    private readonly caches: OvCacheService,
    extras: PhoneServiceExtras = {},
  ) {
    this.store = extras.store ?? new LocalStore(new MemoryStorage(), 'phones');
    this.now = extras.now ?? (() => Date.now());
  }

  /** The country list; the first request is shared by every caller within the cache's lifetime. */
  getAll(): Promise<PhoneCountry[]> {
    const cache = this.caches.get('phones', cacheLifetimes.phones);
    return sharedRequest(cache, 'allPhones', () =>
      this.requester
        .get<unknown>(this.config.host + this.config.hostMethods.phones)
        .then((result) => toPhoneCountries(result.data, this.builtInMasks())),
    );
  }

  /** The country list, or the countries of the built-in masks when it cannot be loaded; never rejects. */
  getAllOrBuiltIn(): Promise<PhoneCountry[]> {
    return this.getAll().catch(() => builtInCountries(this.builtInMasks()));
  }

  /** The number split into country code and national number; null when no country fits. */
  async parsePhone(text: string | null | undefined): Promise<ParsedPhone | null> {
    if ((text ?? '').replace(/\D/g, '') === '') return null;
    return splitPhone(text, await this.getAllOrBuiltIn());
  }

  normalizePhone(text: string | number | null | undefined): string {
    return normalizePhone(text);
  }

  /** The end time of the number's running lock, else false (an expired entry is cleared). */
  getLastTimeSmsByPhone(number: string | number | null | undefined): number | false {
    const key = normalizePhone(number);
    const timers = this.readTimers();
    const end = timers[key];
    if (typeof end !== 'number') return false;
    if (end <= this.now()) {
      timers[key] = null;
      this.store.set(PHONE_TIMERS_KEY, timers);
      return false;
    }
    return end;
  }

  /**
   * Sends the request unless the number is locked; a request already on its
   * way for the number is shared. The lock starts once a code was sent.
   */
  protected requestCode(
    phone: string | number | null | undefined,
    send: (normalized: string) => Promise<RequestResult>,
  ): Promise<CodeRequestOutcome> {
    const key = normalizePhone(phone);
    const until = this.getLastTimeSmsByPhone(key);
    if (until !== false) return Promise.resolve({ kind: 'locked', message: FROM_CACHE, until });
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const request = send(key).then(
      (result): CodeRequestOutcome => {
        this.lock(key);
        return { kind: 'sent', result };
      },
      (error: unknown): CodeRequestOutcome => ({
        kind: 'failed',
        failure: isRequestFailure(error) ? error : { status: 0, error: '', data: null },
      }),
    );
    this.inFlight.set(key, request);
    void request.finally(() => this.inFlight.delete(key));
    return request;
  }

  private lock(key: string): void {
    const timers = this.readTimers();
    timers[key] = this.now() + SMS_LOCK_MS;
    this.store.set(PHONE_TIMERS_KEY, timers);
  }

  private readTimers(): PhoneTimers {
    const stored = this.store.get<unknown>(PHONE_TIMERS_KEY);
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as PhoneTimers)
      : {};
  }

  private builtInMasks(): Readonly<Record<string, string>> {
    return this.config.phones?.masks ?? {};
  }
}

/** The phone services of the booking and the SMS sign-in. */
export class PhoneFactory extends AbstractPhoneFactory {
  /** Asks the platform to send the booking or sign-in code to the number. */
  getCode(
    companyId: number | string,
    phone: string | number | null | undefined,
  ): Promise<CodeRequestOutcome> {
    return this.requestCode(phone, (normalized) =>
      this.requester.post(`${this.config.host}${this.config.hostMethods.code}${companyId}`, {
        phone: normalized,
      }),
    );
  }
}
