/*
 * Tests the decision to offer a repeat booking without mounting anything. `deps` supplies sources
 * under which an offer is made and `input` a matching request; a test patches one of them and
 * checks the offer or its absence. The sources answer with promises, so a refusal caused by data
 * and one caused by a failed request both end in the same null.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Master, NearestSeances, Service } from '@/modules/catalogue/types';
import {
  decideRepeatOffer,
  repeatGoalParams,
  type RepeatOfferDeps,
  type RepeatOfferInput,
} from './repeatOffer';

const COMPANY = 5;
const catalogue = [
  { id: 1, title: 'Стрижка', price_min: 900 },
  { id: 2, title: 'Укладка', price_min: 500 },
] as Service[];
const staff = [{ id: 11, name: 'Анна', avatar: '/a.png', rating: 5 }] as Master[];
const free: NearestSeances = { seance_date: '2026-03-02', seances: [{ time: '10:00' }] };

/**
 * Its names and titles differ from the current catalogue and staff, so a result shows which side
 * it came from. The services are listed 2 then 1, the reverse of the catalogue.
 */
const lastRecord = {
  company: { id: COMPANY, title: 'Salon' },
  master: { id: 11, name: 'Anna (old)' },
  service: [
    { id: 2, title: 'old' },
    { id: 1, title: 'old' },
  ],
};

/**
 * The default for `last` applies when it is undefined; an explicit null stays null and means there
 * is no last booking.
 */
function deps(patch: Partial<RepeatOfferDeps> = {}, last: unknown = [lastRecord]): RepeatOfferDeps {
  return {
    lastOrder: () => last,
    recordType: vi.fn(() => Promise.resolve(0)),
    services: vi.fn(() => Promise.resolve(catalogue)),
    masters: vi.fn(() => Promise.resolve(staff)),
    nearest: vi.fn(() => Promise.resolve(free)),
    ...patch,
  };
}

const input = (patch: Partial<RepeatOfferInput> = {}): RepeatOfferInput => ({
  companyId: COMPANY,
  forceShow: false,
  isShown: false,
  ...patch,
});

describe('the repeat offer', () => {
  it('offers the current services in the record order and the current staff member', async () => {
    const sources = deps();
    const offer = await decideRepeatOffer(input(), sources);
    // The order follows the record's ids, 2 then 1, while the titles come from the catalogue. An
    // offer built by filtering the catalogue would come out the other way round.
    expect(offer?.services.map((service) => service.title)).toEqual(['Укладка', 'Стрижка']);
    // The current staff entry is spread over the record's master, so `Анна` replaces `Anna (old)`.
    expect(offer?.master).toMatchObject({ id: 11, name: 'Анна', avatar: '/a.png' });
    expect(sources.nearest).toHaveBeenCalledWith(COMPANY, 11, [2, 1]);
    expect(repeatGoalParams(COMPANY, offer!)).toEqual({
      company_id: COMPANY,
      company_name: 'Salon',
      staff_id: 11,
      staff_name: 'Анна',
      service_id: 2,
      service_name: 'Укладка,Стрижка',
    });
  });

  // Each row changes one thing from the case that yields an offer, so the null can be traced to
  // that change. With the catalogue cut to service 1, for example, id 2 finds no match and the
  // whole offer is dropped rather than reduced. A free day without times and times without a day
  // are both refused.
  it.each([
    ['no last booking', input(), deps({}, null)],
    ['an empty last booking', input(), deps({}, [])],
    ['a record without services', input(), deps({}, [{ ...lastRecord, service: [] }])],
    ['a record without a staff member', input(), deps({}, [{ ...lastRecord, master: undefined }])],
    ['a booking at another company', input({ companyId: 6 }), deps()],
    ['a company of group events only', input(), deps({ recordType: () => Promise.resolve(2) })],
    ['an offer already shown', input({ isShown: true }), deps()],
    [
      'a service no longer offered',
      input(),
      deps({ services: () => Promise.resolve(catalogue.slice(0, 1)) }),
    ],
    [
      'no free day',
      input(),
      deps({ nearest: () => Promise.resolve({ seance_date: '', seances: [{ time: '9:00' }] }) }),
    ],
    [
      'no free time',
      input(),
      deps({ nearest: () => Promise.resolve({ seance_date: '2026-03-02', seances: [] }) }),
    ],
    ['a failed request', input(), deps({ masters: () => Promise.reject(new Error('offline')) })],
    ['an unknown record type', input(), deps({ recordType: () => Promise.reject(new Error('no company')) })],
  ])('makes none for %s', async (_case, given, sources) => {
    // The rows with a rejected request also check that `decideRepeatOffer` catches the error and
    // resolves to null, so a caller needs no handler of its own.
    expect(await decideRepeatOffer(given, sources)).toBeNull();
  });

  it('shows a forced offer even after one was shown', async () => {
    expect(await decideRepeatOffer(input({ isShown: true, forceShow: true }), deps())).not.toBeNull();
  });

  // The last booking is null here, so the offer can come from nothing but the custom record, whose
  // `staff` and `services` are read as `master` and `service`.
  it('repeats a record of the client\u2019s account, which names its staff member and services its own way', async () => {
    const accountRecord = {
      company: { id: COMPANY, title: 'Salon' },
      staff: { id: 11, name: 'Анна' },
      services: [{ id: 1, title: 'Стрижка' }],
    };
    const offer = await decideRepeatOffer(
      input({ customRecord: accountRecord, forceShow: true }),
      deps({}, null),
    );
    expect(offer?.services.map((service) => service.id)).toEqual([1]);
    // The fields are renamed on a deep clone, so the caller's record must come back without a
    // `master` added to it.
    expect(accountRecord).not.toHaveProperty('master');
  });
});
