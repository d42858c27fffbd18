/**
 * `paymentService`: turns a refused order check or booking into a notice and marks on the order's
 * records, which the checkout shows on its cards; and the back action "payment" of the checkout.
 */
import type { RequestFailure } from '@/core/api/types';
import type { ErrorMessage } from '@/core/dialogs/ErrorService';
import { fillTemplate } from '@/core/config/fillTemplate';
import { ORDER_KEY } from '@/modules/order/storeKeys';
import { ActivityType, type OrderRecord } from '@/modules/order/types';
import { isPlainObject } from '@/modules/order/merge';
import {
  asRequestFailure,
  integerCode,
  isUnanswered,
  markOf,
  markRefusedRecords,
  metaMessage,
  refusalEntries,
  UNKNOWN_MARK,
} from './refusals';
import { NOTICE_PREFIX, noticeText, textOr, type TextSource } from './texts';

export const ACTIVITIES_ROUTE = '/company:${companyId}/activities';

/** The root-state field the service reads: the route the client is on. */
export interface PaymentRootState {
  $currentState: { params: Readonly<Record<string, string>> } | null;
}

export interface PaymentServiceOptions {
  errorService: { confirm(message: ErrorMessage): unknown };
  translator: TextSource;
  history: { back(): void };
  rootState: PaymentRootState;
  store: { get<T = unknown>(key: string): T | null };
  location: { setPath(path: string): unknown };
  /** Runs the callback in a later turn of the event loop; setTimeout 0 by default. */
  later?: (callback: () => void) => void;
}

export type RefusalCallback = () => void;

export class PaymentService {
  /** The records handed to the last `onOrderValidateFail`, with their marks. */
  records: OrderRecord[] = [];
  params: Readonly<Record<string, string>> | null = null;
  companyId = 0;

  constructor(private readonly options: PaymentServiceOptions) {}

  /**
   * Shows the refusal and marks the refused records:
   * - a `meta.message` is shown as it is, and closing it leads a group booking back to the events;
   * - refusal entries: the first one's text is shown and every entry with a code marks the record
   *   at its `id` (0 when absent);
   * - no answer, or a failure of the platform itself: "try again later", nothing marked;
   * - any other failure marks every record "unknown".
   */
  onOrderValidateFail(reason: unknown, records: OrderRecord[], callback?: RefusalCallback): void {
    const failure: RequestFailure = asRequestFailure(reason);
    const message = metaMessage(failure.data);
    const entries = refusalEntries(failure.data);
    const hasBody = isPlainObject(failure.data);
    if (message) {
      this.notice(message, () => this.goToActivities());
    } else if (entries.length > 0) {
      const first = entries[0];
      if (integerCode(first?.code) === undefined) {
        // nothing says what was refused: say that something went wrong rather than nothing
        this.notice(textOr(this.options.translator, `${NOTICE_PREFIX}server`));
      } else if (records.length === 0) {
        return;
      } else {
        this.notice(noticeText(this.options.translator, markOf(first)));
        callback?.();
        markRefusedRecords(entries, records);
      }
    } else if (!hasBody && isUnanswered(failure)) {
      this.notice(textOr(this.options.translator, `${NOTICE_PREFIX}server`));
    } else {
      for (const record of records) record.orderError = UNKNOWN_MARK;
      if (records.length > 0) this.notice(noticeText(this.options.translator, UNKNOWN_MARK));
    }
    this.records = records;
  }

  getRecords(): OrderRecord[] {
    return this.records;
  }

  /** The back action "payment": one entry back along the back stack. */
  toBackOrHideFrame(): void {
    this.options.history.back();
  }

  /** After a group booking's refusal: back to the company's events. */
  goToActivities(): void {
    this.fillCompanyId();
    const stored = this.options.store.get<unknown>(ORDER_KEY);
    const first: unknown = Array.isArray(stored) ? stored[0] : undefined;
    if (!isPlainObject(first) || first.activityType !== ActivityType.GROUP) return;
    const path = fillTemplate(ACTIVITIES_ROUTE, { companyId: this.companyId });
    const later = this.options.later ?? ((callback: () => void) => void setTimeout(callback, 0));
    later(() => this.options.location.setPath(path));
  }

  fillCompanyId(): void {
    this.params = this.options.rootState.$currentState?.params ?? null;
    this.companyId = Number.parseInt(this.params?.companyId ?? '', 10) || 0;
  }

  private notice(message: string, callback?: () => void): void {
    this.options.errorService.confirm({ message, isError: true, ...(callback ? { callback } : {}) });
  }
}
