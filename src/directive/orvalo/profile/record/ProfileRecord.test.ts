/*
 * Mounts the profile's record page with fake services and checks what it loads, which actions it
 * shows, and where it goes when loading fails. Each test describes the route, query, record and
 * company through recordPageSetup, mounts, and flushes promises so the loads settle before the
 * page is read. Record times are set from the real clock, as no clock is passed to the page.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recordPageSetup } from '../pageTesting';
import { userRecord } from '../testing';
import ProfileRecord from './ProfileRecord.vue';

const HOUR = 3600;
/**
 * Whole seconds, the unit of a record's unixTime.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Declares the props the page passes, because undeclared ones would become attributes and be
 * absent from props() in the assertions.
 */
const repeatStub = {
  props: ['className', 'customCompanyId', 'customRecord', 'forceShow'],
  template: '<div class="repeat-stub" />',
};

/**
 * Adds the stub beside the setup's own components, under the tag the page uses for the repeat
 * offer.
 */
function mountPage(setup: ReturnType<typeof recordPageSetup>) {
  return mount(ProfileRecord, {
    global: { ...setup.global, components: { ...setup.global.components, 'ov-repeat-booking': repeatStub } },
  });
}

describe('the profile record page', () => {
  it("reads a record of another branch from the query's company and offers its actions", async () => {
    // The spread comes first so that unixTime replaces the fixture's time, which is counted from a
    // fixed NOW. Five hours ahead keeps the record upcoming while the test runs.
    const record = {
      ...userRecord(77, 0, { company: { id: 9, allow_delete_record: true, allow_change_record: true } }),
      unixTime: now() + 5 * HOUR,
    };
    // The route names company 5 and the query company 9. Both the record load and the current
    // company are expected to follow the query.
    const setup = recordPageSetup({
      params: { companyId: '5', recordId: '77' },
      search: { companyId: '9' },
      record,
    });
    const wrapper = mountPage(setup);
    await flushPromises();
    expect(setup.records.getRecord).toHaveBeenCalledWith(9, 77);
    expect(setup.companyService.setCurrentCompanyId).toHaveBeenCalledWith(9);
    expect(wrapper.find('.ov-full-card').exists()).toBe(true);
    expect(wrapper.find('.ov-record-cancel__button').exists()).toBe(true);
    expect(wrapper.find('.ov-record-date-change').exists()).toBe(true);
    expect(wrapper.find('.ov-record-google-calendar').exists()).toBe(true);
    expect(wrapper.findComponent(repeatStub).props()).toEqual({
      className: 'ov-list-item_record',
      customCompanyId: 9,
      customRecord: expect.objectContaining({ id: 77 }),
      forceShow: true,
    });
    expect(setup.fakes.header.getDescription()).toBe('Салон на Покровке');
  });

  it('shows a past record with the repeat offer alone', async () => {
    // One hour in the past, so profileRecordActions leaves nothing but the repeat offer.
    const record = { ...userRecord(77, 0), unixTime: now() - HOUR };
    const setup = recordPageSetup({ params: { companyId: '5', recordId: '77' }, record });
    const wrapper = mountPage(setup);
    await flushPromises();
    expect(wrapper.find('.ov-full-card').exists()).toBe(true);
    expect(wrapper.find('.repeat-stub').exists()).toBe(true);
    // The repeat stub has no action class, so it doesn't add to this count.
    expect(wrapper.findAll('.ov-record-info-actions .ov-record-action')).toHaveLength(0);
  });

  it('cancels through the records service after the confirm and then shows the cancelled notice', async () => {
    const record = { ...userRecord(77, 0), unixTime: now() + 5 * HOUR };
    const setup = recordPageSetup({ params: { companyId: '5', recordId: '77' }, record });
    const wrapper = mountPage(setup);
    await flushPromises();
    await wrapper.get('.ov-record-cancel__button').trigger('click');
    // Lets the cancel call settle and the page redraw before the notice is read.
    await flushPromises();
    expect(setup.records.cancelRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
    expect(wrapper.get('.ov-record-cancel__notice').text()).toBe('Запись отменена');
    expect(wrapper.find('.ov-record-date-change').exists()).toBe(false);
  });

  // An undefined company takes the setup's default, so the first row fails on the record's 404
  // alone. In the second row null makes the company calls reject while the record loads.
  it.each([
    { name: 'the record', record: null, company: undefined },
    { name: 'the company', record: userRecord(77, HOUR), company: null },
  ])("a failed load of $name opens the route company's records page", async ({ record, company }) => {
    const setup = recordPageSetup({
      params: { companyId: '5', recordId: '77' },
      search: { companyId: '9' },
      record,
      company,
    });
    mountPage(setup);
    await flushPromises();
    // The way back uses the route's company 5, although the loads were made for company 9 from the
    // query.
    expect(setup.location.setPath).toHaveBeenCalledWith('/company:5/profile/records');
  });
});
