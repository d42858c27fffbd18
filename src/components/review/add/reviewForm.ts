/**
 * The review form's rules and flow: the author's name from the profile, the checks (a name, a text
 * of at most 1000 characters, one to five stars), one save at a time, and where the author goes
 * after a save. A refused save keeps the form as it was and says why, so the typed text is never lost.
 */
import { reactive } from 'vue';
import { isRequestFailure } from '@/core/api/types';
import { isPlainObject } from '@/core/helpers/deepMerge';
import { REVIEW_MAX_LENGTH, type ReviewFormModel } from '../types';

export interface ReviewFormErrors {
  name: boolean;
  review: boolean;
  rating: boolean;
}

/** Which fields fail their rule; all false when the form may be sent. */
export function reviewFormErrors(model: ReviewFormModel): ReviewFormErrors {
  const text = model.review.trim();
  return {
    name: model.name.trim() === '',
    review: text === '' || model.review.length > REVIEW_MAX_LENGTH,
    rating: !(Number.isInteger(model.rating) && model.rating >= 1 && model.rating <= 5),
  };
}

export function isReviewFormValid(model: ReviewFormModel): boolean {
  const errors = reviewFormErrors(model);
  return !errors.name && !errors.review && !errors.rating;
}

/** The platform's own text of a refusal (`meta.message`), or "". */
export function refusalMessage(failure: unknown): string {
  const body = isRequestFailure(failure) ? failure.data : undefined;
  const meta = isPlainObject(body) ? body.meta : undefined;
  const message = isPlainObject(meta) ? meta.message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/** Where a save leads when there is no page to go back to. */
export interface ReviewReturnTarget {
  path: string;
  hash?: string;
}

export interface ReviewFormDeps {
  user: { getUser(keys: readonly string[]): Promise<Record<string, unknown>> };
  history: { isLastPath(): boolean; back(): void; clear(): void };
  location: { setPath(path: string): unknown; hash(value?: string | null): string };
  /** The page's save: resolves once the review is stored. */
  save: (model: ReviewFormModel) => Promise<unknown>;
  /** Called once the author's data are in. */
  onInit?: () => void;
  returnTarget: () => ReviewReturnTarget;
  /** The text shown for a refusal that carries none of its own. */
  generalError: () => string;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export interface ReviewFormState {
  model: ReviewFormModel;
  avatar: string;
  /** False until the author's data are in. */
  enabled: boolean;
  saving: boolean;
  /** The send button was pressed: the fields and the rating show their state from now on. */
  submitted: boolean;
  /** Why the last save failed; "" when it did not. */
  error: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ReviewFormController {
  readonly state: ReviewFormState = reactive({
    model: { name: '', review: '', rating: 0 },
    avatar: '',
    enabled: false,
    saving: false,
    submitted: false,
    error: '',
  });

  constructor(private readonly deps: ReviewFormDeps) {}

  async start(): Promise<void> {
    let user: Record<string, unknown> = {};
    try {
      user = await this.deps.user.getUser(['name', 'avatar']);
    } catch {
      // without a profile the author types the name
    }
    this.state.model.name = text(user.name);
    this.state.avatar = text(user.avatar);
    this.state.enabled = true;
    this.deps.onInit?.();
  }

  get errors(): ReviewFormErrors {
    return reviewFormErrors(this.state.model);
  }

  /** The text as the field holds it: never longer than the platform takes. */
  setReview(value: string): void {
    this.state.model.review = value.slice(0, REVIEW_MAX_LENGTH);
  }

  async submit(): Promise<void> {
    const { state, deps } = this;
    if (state.saving || !state.enabled) return;
    state.submitted = true;
    if (!isReviewFormValid(state.model)) return;
    state.saving = true;
    state.error = '';
    try {
      await deps.save({ ...state.model });
    } catch (failure) {
      state.saving = false;
      state.error = refusalMessage(failure) || deps.generalError();
      return;
    }
    // the form stays locked while the next page comes in: one review is one POST
    this.leave();
  }

  cancel(): void {
    this.deps.history.back();
  }

  private leave(): void {
    const { history, location } = this.deps;
    if (!history.isLastPath()) {
      history.back();
      return;
    }
    const target = this.deps.returnTarget();
    const schedule = this.deps.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    schedule(() => {
      history.clear();
      location.setPath(target.path);
      if (target.hash) location.hash(target.hash);
    }, 1);
  }
}
