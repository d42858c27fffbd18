/*
 * Mounts the records page with its real controller and fake services, and checks the cards, the
 * failure message with its retry, and the redirect for a route without a company. The records
 * service's answer is set before mounting, because the load begins with the page. Every test
 * unmounts its page at the end, since pages are attached to the shared document body.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { pageWith } from '@/modules/booking/testing';
import { pageContextKey } from '@/directive/orvalo/view/pageContext';
import { profileCompanyChoiceKey } from '../keys';
import { recordPageSetup } from '../pageTesting';
import { userRecord } from '../testing';
import ProfileRecords from './ProfileRecords.vue';

const HOUR = 3600;
const now = () => Math.floor(Date.now() / 1000);

/**
 * Extra provided values are spread last, so a test can replace an injection the setup already
 * made, such as the page context.
 */
function mountPage(setup: ReturnType<typeof recordPageSetup>, extra: Record<symbol, unknown> = {}) {
  return mount(ProfileRecords, {
    global: { ...setup.global, provide: { ...setup.global.provide, ...extra } },
    attachTo: document.body,
  });
}

describe('the records page on screen', () => {
  it('lists the upcoming records as mini cards; the past tab tells there are none; a card opens its record', async () => {
    const setup = recordPageSetup({ params: { companyId: '5' }, search: { o: 'packed' } });
    // This record starts an hour before the active one, yet its card is expected second: cancelled
    // records come after active ones in the upcoming tab.
    const cancelled = { ...userRecord(2, 0, { isCanceled: true }), unixTime: now() + HOUR };
    const active = { ...userRecord(1, 0, { company: { id: 9 } }), unixTime: now() + 2 * HOUR };
    vi.mocked(setup.records.getRecords).mockResolvedValue([cancelled, active]);
    const wrapper = mountPage(setup);
    await flushPromises();
    // the list puts its cards on the page in portions
    await vi.waitFor(() => expect(wrapper.findAll('.ov-record-card-mini')).toHaveLength(2));
    const cards = wrapper.findAll('.ov-record-card-mini');
    expect(cards[1]!.text()).toContain('Запись отменена');
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual([
      'Предстоящие сеансы',
      'Прошедшие',
    ]);

    // The first card is the active record 1, whose own company is 9.
    await cards[0]!.get('button').trigger('click');
    expect(setup.location.clearHash).toHaveBeenCalled();
    // The path keeps the page's company 5, the query keeps o, and the record's company 9 is added
    // as companyId, the parameter the record page loads by.
    expect(setup.location.setUrl).toHaveBeenCalledWith('/company:5/profile/record/1?o=packed&companyId=9');
    wrapper.unmount();
  });

  it('shows a failed load with a retry, not the notices of an empty list', async () => {
    const setup = recordPageSetup({ params: { companyId: '5' } });
    vi.mocked(setup.records.getRecords).mockRejectedValue(new Error('offline'));
    const wrapper = mountPage(setup);
    await flushPromises();
    expect(wrapper.find('.ov-warn-block').exists()).toBe(false);
    expect(wrapper.get('.ov-profile-records__failure').text()).toContain('Повторить');
    // The service recovers before the retry is clicked, so the second load succeeds with an empty
    // list.
    vi.mocked(setup.records.getRecords).mockResolvedValue([]);
    await wrapper.get('.ov-profile-records__failure button').trigger('click');
    await flushPromises();
    // With no upcoming records the controller moves to the past tab, hence the notice about past
    // visits. The text holds a non-breaking space, which an ordinary one would not match.
    expect(wrapper.get('.ov-warn-block').text()).toBe('У\u00a0вас нет прошедших сеансов');
    wrapper.unmount();
  });

  it("opens the current company's records page for the route that names no company", async () => {
    const setup = recordPageSetup({ params: {} });
    // Replaces the page context with one that has no parameters and provides a company choice of
    // 7, the id expected in the path.
    const wrapper = mountPage(setup, {
      [pageContextKey as symbol]: pageWith({}),
      [profileCompanyChoiceKey as symbol]: { getCurrentCompanyId: () => 7 },
    });
    await flushPromises();
    expect(setup.location.setPath).toHaveBeenCalledWith('/company:7/profile/records');
    // The page redirects instead of loading, so no records are requested for a missing company.
    expect(setup.records.getRecords).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
