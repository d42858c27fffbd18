/**
 * Asks ahead for the next step's first list as soon as the choice that decides it is made (the
 * staff list when a service is chosen or removed, the free days when a master is chosen), so the
 * next step shows its data without waiting for it. The request is the step's own one, built by the
 * same query function and sent through the same factory, wrapped in `requester.prefetch`: the
 * step's own call then takes the kept answer and nothing is asked twice. A next step that is not
 * known for sure (an address, a hidden step, the booking menu) is not asked for.
 */
import type { BookformSettings, DefaultRecordValue } from '@/core/config/types';
import type { DateQuery, MasterQuery } from '@/modules/catalogue/types';
import { recordDatesQuery, staffListQuery, type QueryOrder } from './stepQueries';
import { monthOf, openingDayOf, startOfDay } from './time/days';

export interface NextStepDataDeps {
  requester: { prefetch(run: () => unknown): void };
  urlService: { nextStepName(step: string): string | null };
  order: QueryOrder & { getDate(idx: number): string | null };
  masterFactory: { getAll(companyId: number, params?: MasterQuery): Promise<unknown> };
  dateFactory: { getAll(companyId: number, params?: DateQuery): Promise<unknown> };
  /** The stored location hash: the day the time step opens on. */
  location: { hash(): string };
  /** The booking form's settings as the steps read them. */
  settings: () => Pick<BookformSettings, 'isSerialFlow'> | undefined;
  defaultRecordData: Readonly<Record<string, DefaultRecordValue>>;
  now?: () => number;
}

/** The choices that decide the next step's list, by the step they are made on and the step that follows. */
const DECIDING_CHOICES: Readonly<Record<string, readonly string[]>> = {
  service: ['master'],
  master: ['date', 'time'],
};

export class NextStepData {
  constructor(private readonly deps: NextStepDataDeps) {}

  /** The order now holds the choice made on `step` for record `idx`: the next step's list is asked for. */
  ask(step: string, companyId: number, idx: number): void {
    const next = this.deps.urlService.nextStepName(step);
    if (next === null || !DECIDING_CHOICES[step]?.includes(next)) return;
    const request = this.requestOf(next, companyId, idx);
    if (request) this.deps.requester.prefetch(request);
  }

  private requestOf(step: string, companyId: number, idx: number): (() => unknown) | null {
    const { order, masterFactory, dateFactory, settings, defaultRecordData } = this.deps;
    switch (step) {
      case 'master': {
        const serial = settings()?.isSerialFlow === true;
        return () =>
          masterFactory.getAll(companyId, staffListQuery(order, idx, serial, defaultRecordData.service));
      }
      case 'date':
        return () => dateFactory.getAll(companyId, recordDatesQuery(order, idx));
      case 'time': {
        const today = startOfDay((this.deps.now ?? Date.now)());
        const day = openingDayOf(this.deps.location.hash(), order.getDate(idx) || null, today);
        const month = day === null ? undefined : monthOf(day);
        return () => dateFactory.getAll(companyId, recordDatesQuery(order, idx, month));
      }
      default:
        return null;
    }
  }
}
