/*
 * Checks both directions between the widget and the page around it: a booking goes out as a window
 * event, and the host and custom fields come in from the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGlobal } from '@/core/platform/windowGlobals';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { buildCustomFields, windowOrderPage } from './bookingRequest';
import { RECORD_SUCCESS_EVENT, windowRecordSuccess, type RecordSuccessDetail } from './recordSuccess';
import type { OrderRecord } from './types';

// The options live on the shared window, so they are cleared after each test to keep them out of
// the next one.
afterEach(() => setGlobal('orvaloAdditionalOptions', undefined));

describe('the page the widget runs in', () => {
  it('hears of a booking through the window event "onRecordSuccess"', () => {
    const heard: RecordSuccessDetail[] = [];
    const listener = (event: Event) => heard.push((event as CustomEvent<RecordSuccessDetail>).detail);
    window.addEventListener(RECORD_SUCCESS_EVENT, listener);
    const records = [{ record_id: 1 }] as unknown as OrderRecord[];
    // Listeners run during the dispatch, so `heard` is filled when this call returns and the
    // listener can go at once.
    windowRecordSuccess(window).recordSuccess(records);
    window.removeEventListener(RECORD_SUCCESS_EVENT, listener);
    // The detail is an object holding the list, not the bare list.
    expect(heard).toEqual([{ records }]);
  });

  it("gives the booking its host and the embedding page's custom fields", () => {
    setGlobal('orvaloAdditionalOptions', { bookingCustomFields: { site: 'shop' } });
    const page = windowOrderPage(window, new MemoryStorage());
    expect(page.host()).toBe('localhost');
    expect(buildCustomFields(page)).toEqual({ site: 'shop' });
  });
});
