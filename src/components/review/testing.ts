/**
 * Test wiring of the reviews: the real model over a requester whose answers the test gives, the
 * real translations and location, fakes of the profile, the back stack and goals.
 */
import { vi } from 'vitest';
import { xhrProgressKey } from '@/core/app/keys';
import type { RequestResult } from '@/core/api/types';
import { historyServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { reviewsModelKey } from './keys';
import { OrvaloReviewsModel } from './OrvaloReviewsModel';

export const API = 'http://localhost/api/v1/';

/**
 * Wraps data as a successful request result: status 200, an empty response text and null for any
 * header asked for.
 */
export function answer(data: unknown): RequestResult<unknown> {
  return { data, xhr: { status: 200, statusText: 'OK', responseText: '', getResponseHeader: () => null } };
}

export interface ReviewsTestbedOptions {
  /** The comments answer's `data` by staff id. */
  lists?: Record<number, unknown[]>;
  /**
   * Replaces the default profile as a whole, without merging: a user given without an avatar has
   * none.
   */
  user?: Record<string, unknown>;
  /**
   * True means there is no page to go back to, so a save leads to the return page; left out, it
   * counts as false.
   */
  lastPath?: boolean;
}

export function createReviewsTestbed(options: ReviewsTestbedOptions = {}) {
  const { localization } = createTestLocalization();
  const get = vi.fn((_url: string, params?: Record<string, unknown>) => {
    // A staff id without a list, or a request without one, gets an empty list rather than a
    // failure.
    const list = options.lists?.[Number(params?.staff_id)] ?? [];
    return Promise.resolve(answer({ success: true, data: list }));
  });
  const post = vi.fn((_url: string, _body?: unknown) => Promise.resolve(answer({ success: true })));
  // The cast lets a requester with just get and post stand in for the full type. Names pass
  // through the transliterator unchanged.
  const model = new OrvaloReviewsModel({
    requester: { get, post } as never,
    config: { host: API, hostMethods: { comments: 'comments/' } },
    transliterator: { transliterate: (name) => name },
  });
  // Each testbed gets a new store, but the window and its address are shared, so a test that
  // depends on the address sets it first.
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'ov') });
  // These are the same functions that the model and the provided services call, so a test can
  // check calls or change answers after the testbed is built.
  const fakes = {
    get,
    post,
    getUser: vi.fn((_keys?: unknown) =>
      Promise.resolve(options.user ?? { name: 'Анна Смирнова', avatar: '' }),
    ),
    back: vi.fn(),
    clear: vi.fn(),
    reachGoal: vi.fn(),
    hideProgress: vi.fn(),
  };
  const history = { isLastPath: () => options.lastPath ?? false, back: fakes.back, clear: fakes.clear };
  // Injection keys are symbols at run time; the casts let TypeScript accept them as computed keys.
  const provides: Record<symbol, unknown> = {
    [localizationKey as symbol]: localization,
    [reviewsModelKey as symbol]: model,
    [hashLocationKey as symbol]: location,
    [historyServiceKey as symbol]: history,
    [userServiceKey as symbol]: { getUser: fakes.getUser },
    [analyticsServiceKey as symbol]: { reachGoal: fakes.reachGoal },
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
  };
  return { model, location, localization, fakes, provides };
}
