/**
 * The client of the comments endpoint: the reviews of a company or of one staff member, and the
 * two review POSTs. Nothing is kept but the requests in flight, so every list shown is asked anew,
 * while lists opened at the same time share one request.
 */
import dayjs from 'dayjs';
import type { RequesterService } from '@/core/api/Requester';
import type { IOrvaloConfig } from '@/core/config/types';
import { isPlainObject } from '@/core/helpers/deepMerge';
import { COMPANY_REVIEWS, type Review, type ReviewRequest } from './types';

export interface OrvaloReviewsModelOptions {
  requester: Pick<RequesterService, 'get' | 'post'>;
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  transliterator: { transliterate(text: string): string };
}

type Id = number | string;

/** The in-flight key of one list; the company's own list is "comments-{id}--1". */
export function commentsKey(companyId: Id, staffId: Id): string {
  return `comments-${String(companyId)}-${String(staffId)}`;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whole stars from 0 to 5; anything else counts as none. */
function stars(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0;
  return Math.min(Math.max(Math.round(number), 0), 5);
}

/** The entries of a comments answer; a missing or malformed list is an empty one. */
export function readReviews(body: unknown, transliterate: (name: string) => string): Review[] {
  const list = isPlainObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((entry) => {
    const date = text(entry.date);
    const parsed = date === '' ? Number.NaN : dayjs(date).valueOf();
    return {
      user_name: transliterate(text(entry.user_name)),
      user_avatar: text(entry.user_avatar),
      rating: stars(entry.rating),
      date,
      text: text(entry.text),
      unixDate: Number.isFinite(parsed) ? parsed : Number.NaN,
    };
  });
}

export class OrvaloReviewsModel {
  private readonly inFlight = new Map<string, Promise<Review[]>>();

  constructor(private readonly options: OrvaloReviewsModelOptions) {}

  /** The reviews of the company (staff id -1) or of one staff member. */
  getComments(companyId: Id, staffId: Id = COMPANY_REVIEWS): Promise<Review[]> {
    const key = commentsKey(companyId, staffId);
    const running = this.inFlight.get(key);
    if (running) return running;
    const { requester, transliterator } = this.options;
    const request = requester
      .get<unknown>(this.path(companyId), { staff_id: staffId, count: 100000 })
      .then((answer) => readReviews(answer.data, (name) => transliterator.transliterate(name)))
      .finally(() => {
        // a failed list is asked again next time, like a finished one
        if (this.inFlight.get(key) === request) this.inFlight.delete(key);
      });
    this.inFlight.set(key, request);
    return request;
  }

  async addCompanyReview(companyId: Id, review: ReviewRequest): Promise<void> {
    await this.options.requester.post(this.path(companyId), review);
    this.inFlight.delete(commentsKey(companyId, COMPANY_REVIEWS));
  }

  async addMasterReview(companyId: Id, masterId: Id, review: ReviewRequest): Promise<void> {
    await this.options.requester.post(`${this.path(companyId)}/${String(masterId)}`, review);
    this.inFlight.delete(commentsKey(companyId, masterId));
  }

  private path(companyId: Id): string {
    const { host, hostMethods } = this.options.config;
    return `${host}${hostMethods.comments ?? 'comments/'}${String(companyId)}`;
  }
}
