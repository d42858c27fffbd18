/**
 * What the company and the staff review pages share: the ids they read from the address, the
 * booking order they start, the header they set, and the wait for both their data and the form.
 */
import { inject } from 'vue';
import { injectRequired } from '@/core/app/injectRequired';
import { orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { fillTemplate, type TemplateValues } from '@/core/config/fillTemplate';
import { routes as defaultRoutes, type RouteName } from '@/core/config/tables';
import { headerServiceKey } from '@/directive/header/keys';
import { showPageHeader } from '@/directive/header/pageHeader';
import { orderFactoryKey } from '@/modules/order/keys';
import { startOrderForCompany } from '@/modules/order/startForCompany';
import { usePageReady } from '@/directive/orvalo/view/pageContext';
import type { ReviewReturnTarget } from './add/reviewForm';

/** A whole id given as digits only; anything else is no id (outside input never shapes a path). */
export function digitsId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

/** Call in setup: the page header reads "Оставить отзыв". */
export function useReviewPageHeader(): void {
  showPageHeader(inject(headerServiceKey, null), 'reviews.addReview');
}

/** A promise with its resolve, for the form's start that the page waits for. */
export function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface AddReviewPageOptions {
  /** The company the review and the booking order belong to. */
  companyId: number;
  /** Reads what the page's heading shows; handles its own failure (the form works without it). */
  load(): Promise<void>;
}

export interface AddReviewPage {
  /** For the form to call once it has started: the page is let in after both. */
  formStarted: () => void;
  /** The page a save leads to when there is none to go back to, opened on its reviews tab. */
  reviewsTab(route: RouteName, params: TemplateValues): ReviewReturnTarget;
}

/**
 * Call in setup of a review page: sets the header, starts the booking order, loads the page's
 * subject, and lets the page in once that and the form have started.
 */
export function useAddReviewPage({ companyId, load }: AddReviewPageOptions): AddReviewPage {
  const page = usePageReady();
  const config = inject(orvaloConfigKey, null);
  const order = injectRequired(orderFactoryKey, 'OrderFactory');
  const progress = injectRequired(xhrProgressKey, 'XhrProgress');
  useReviewPageHeader();
  const formStarted = signal();

  void (async () => {
    await startOrderForCompany(order, companyId);
    await load();
    await formStarted.promise;
    progress.hideProgress();
    page.ready();
  })();

  return {
    formStarted: formStarted.resolve,
    reviewsTab: (route, params) => ({
      path: fillTemplate(config?.routes[route] ?? defaultRoutes[route], params),
      hash: 'reviews',
    }),
  };
}
