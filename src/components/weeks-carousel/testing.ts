/**
 * Test wiring of the weeks strip: the real service over a scripted event source, the real bus,
 * the built-in translations, a recording analytics service and the fake swipe carousel, as the
 * composition root would provide them.
 */
import { vi } from 'vitest';
import type { RequestFailure, RequestResult } from '@/core/api/types';
import { eventEmitterKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import type { Analytics } from '@/modules/analytics/types';
import { fakeSwipeCarousels } from './carousel/FakeSwipeCarousel';
import { swipeCarouselFactoryKey, weeksCarouselServiceKey } from './keys';
import type { WeekActivitiesSource } from './types';
import { WeeksCarouselService } from './WeeksCarouselService';

/** An answer of the platform in its envelope. */
export const apiAnswer = (data: unknown): RequestResult<unknown> => ({
  xhr: {} as RequestResult['xhr'],
  data: { success: true, data, meta: {} },
});

export const apiFailure = (status: number): RequestFailure => ({ status, error: '', data: null });

export interface WeeksFixtureOptions {
  /** The first event at or after a day; "no event follows" (404) by default. */
  nextActivity?: WeekActivitiesSource['apiGetNextActivity'];
  /** The days with events of a week; none by default. */
  weekDays?: WeekActivitiesSource['apiGetWeekDays'];
}

export function createWeeksFixture(options: WeeksFixtureOptions = {}) {
  const source = {
    apiGetNextActivity: vi.fn(options.nextActivity ?? (() => Promise.reject(apiFailure(404)))),
    apiGetWeekDays: vi.fn(options.weekDays ?? (() => Promise.resolve(apiAnswer([])))),
  };
  const { localization } = createTestLocalization();
  const service = new WeeksCarouselService({ activities: source, translate: (key) => localization.t(key) });
  const events = new EventEmitterService();
  const goals: Array<[string | undefined, unknown]> = [];
  const analytics: Analytics = {
    reachGoal: (target, params) => void goals.push([target, params]),
    tryToSendPageview: () => undefined,
    loadScripts: () => undefined,
  };
  const carousels = fakeSwipeCarousels();
  const provide = {
    [weeksCarouselServiceKey as symbol]: service,
    [eventEmitterKey as symbol]: events,
    [localizationKey as symbol]: localization,
    [analyticsServiceKey as symbol]: analytics,
    [swipeCarouselFactoryKey as symbol]: carousels.factory,
  };
  /** What the bus carried of one event, in order. */
  const heard = (name: string) => {
    const payloads: unknown[] = [];
    events.on(name, (payload) => void payloads.push(payload));
    return payloads;
  };
  return { source, service, events, goals, carousels, localization, provide, heard };
}
