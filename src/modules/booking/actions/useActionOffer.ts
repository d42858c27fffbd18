/**
 * Whether a record button is still offered: decided by the company's rule of
 * the action once the company is known, and re-checked every 15 s while the
 * action has a time limit, so the button disappears when the limit passes.
 * Each button keeps its own state and timer, removed with the button.
 */
import { inject, onScopeDispose, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';
import { companyServiceKey } from '@/core/company/keys';
import { usePageRoute } from '@/directive/orvalo/view/pageContext';
import { ACTION_CHECK_INTERVAL_MS, actionRule, isBeforeLimit } from '../recordActions';
import type { BookedRecord, RecordAction, RecordCompany } from '../types';

export interface ActionOfferOptions {
  now?: () => number;
  setInterval?: (callback: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

export function useActionOffer(
  action: RecordAction,
  record: MaybeRefOrGetter<Partial<BookedRecord>>,
  company: MaybeRefOrGetter<RecordCompany | null | undefined>,
  options: ActionOfferOptions = {},
): Readonly<Ref<boolean>> {
  const now = options.now ?? (() => Date.now());
  const every = options.setInterval ?? ((callback, ms) => setInterval(callback, ms));
  const stop = options.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
  // offered until the company's rule says otherwise; the host placed the button for a reason
  const offered = shallowRef(true);
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) stop(timer);
    timer = null;
  };

  const apply = (rules: RecordCompany) => {
    stopTimer();
    const rule = actionRule(action, toValue(record), rules);
    if (rule.kind !== 'until') {
      offered.value = rule.kind === 'always';
      return;
    }
    const check = () => {
      offered.value = isBeforeLimit(toValue(record), rule.delaySeconds, now(), rules.timezone);
      // once the limit has passed it never comes back
      if (!offered.value) stopTimer();
    };
    check();
    if (offered.value) timer = every(check, ACTION_CHECK_INTERVAL_MS);
  };

  watch(
    () => toValue(company),
    (rules) => {
      if (rules) apply(rules);
    },
    { immediate: true },
  );
  onScopeDispose(stopTimer);
  return offered;
}

/**
 * The company whose rules a button follows: the one its host passed, else
 * the company of the page's route (or of the record), loaded once. A failed
 * load leaves it unknown, and the button as it was.
 */
export function useRuleCompany(
  given: () => RecordCompany | null | undefined,
  record: () => Partial<BookedRecord>,
): Readonly<Ref<RecordCompany | null>> {
  const company = shallowRef<RecordCompany | null>(given() ?? null);
  const companyService = inject(companyServiceKey, null);
  const routeCompanyId = usePageRoute().params.companyId;
  watch(given, (value) => {
    if (value) company.value = value;
  });
  if (!company.value && companyService) {
    const id = Number.parseInt(String(routeCompanyId ?? record().company?.id ?? ''), 10);
    if (Number.isFinite(id)) {
      companyService.getCompanyById(id).then(
        ({ data }) => {
          if (!given()) company.value = data;
        },
        () => undefined,
      );
    }
  }
  return company;
}
