/*
 * Mounts the page of a single record reached through a link with a hash, and checks what it shows
 * for a coming record, a missing one, a failed company load and a past one. The hash from the
 * route has to travel with each request and move made for the record.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recordPageSetup } from '@/directive/orvalo/profile/pageTesting';
import { userRecord } from '@/directive/orvalo/profile/testing';
import RecordView from './RecordView.vue';

const HOUR = 3600;
/**
 * Unix time in whole seconds, the unit of the records' unixTime; Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Route parameters are texts; the page turns the two ids into numbers, as the calls with 5 and 77
 * show, and leaves the hash as it is.
 */
const params = { companyId: '5', recordId: '77', recordHash: 'a1b2c3' };

describe('a record opened by a link', () => {
  it('reads the record by its hash and acts on it by the hash, with no repeat offer', async () => {
    // Five hours ahead, so the record is still to come and offers the date change and the
    // cancellation.
    const setup = recordPageSetup({ params, record: { ...userRecord(77, 0), unixTime: now() + 5 * HOUR } });
    const wrapper = mount(RecordView, { global: setup.global });
    await flushPromises();
    expect(setup.records.getRecord).toHaveBeenCalledWith(5, 77, 'a1b2c3');
    expect(wrapper.find('.ov-full-card').exists()).toBe(true);

    await wrapper.get('.ov-record-date-change button').trigger('click');
    expect(setup.fakes.urlService.nextStepOfCustomFlow).toHaveBeenCalledWith(
      'viewRecord',
      'changeDate',
      null,
      {
        recordId: 77,
        date: '2027-01-15',
        companyId: 5,
        recordHash: 'a1b2c3',
      },
    );
    await wrapper.get('.ov-record-cancel__button').trigger('click');
    await flushPromises();
    expect(setup.records.cancelRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }), 'a1b2c3');
    // Checked after the cancellation, so the repeat offer must stay away even from a record that
    // was just cancelled.
    expect(wrapper.find('.ov-repeat-booking').exists()).toBe(false);
  });

  it('shows the not-found notice for a record the platform does not give', async () => {
    const setup = recordPageSetup({ params, record: null });
    const wrapper = mount(RecordView, { global: setup.global });
    await flushPromises();
    expect(wrapper.get('.ov-warn-block').text()).toBe('Данная запись не существует или была отменена');
    // The progress indicator has to be hidden on this path as well, or it would stay over the
    // notice.
    expect(setup.fakes.progress.hideProgress).toHaveBeenCalled();
  });

  it('shows a failed company load with a retry that shows the record', async () => {
    // The record itself is available and only the company is missing, so this failure differs from
    // the not-found case.
    const setup = recordPageSetup({
      params,
      record: { ...userRecord(77, 0), unixTime: now() - HOUR },
      company: null,
    });
    const wrapper = mount(RecordView, { global: setup.global });
    await flushPromises();
    expect(wrapper.get('[role="status"]').text()).toContain('Не удалось загрузить страницу');
    // From here on the company loads, so the retry can get through to the card.
    setup.companyService.setCurrentCompanyId.mockResolvedValue({ data: { id: 5, title: 'Салон' } } as never);
    await wrapper.get('.ov-record-view__failure button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ov-full-card').exists()).toBe(true);
    // a past record: the card alone
    expect(wrapper.find('.ov-record-info-actions').exists()).toBe(false);
  });
});
