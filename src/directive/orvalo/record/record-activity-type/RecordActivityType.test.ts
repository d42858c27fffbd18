/*
 * Mounts the record-type step with fake services and follows it from loading the company to
 * leaving the page. A loaded company empties the order, fills the header and shows two choices; a
 * click reports a goal and moves on from a timer. A failed load must leave the order alone and
 * offer a retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { companyServiceKey } from '@/core/company/keys';
import { createScreenFakes, pageWith, screenGlobal } from '@/modules/booking/testing';
import { createTestOrder, result, testCompany } from '@/modules/order/testing';
import RecordActivityType from './RecordActivityType.vue';

const COMPANY = 7;
const company = testCompany({ id: COMPANY, title: 'Студия «Ритм»', record_type_id: 1 });

/**
 * Mounts the step and waits for its loading to settle. With fails set, getCompanyById rejects
 * while setCurrentCompanyId still succeeds, so the error comes from that one call.
 */
async function mountChoice(options: { fails?: boolean } = {}) {
  const fakes = createScreenFakes();
  const { order } = createTestOrder();
  // The order starts with one record, so that both emptying it and keeping it can be seen.
  order.addRecord({ service: [{ id: 1, title: 'Стрижка' }] });
  const companyService = {
    setCurrentCompanyId: vi.fn(() => Promise.resolve(result(company))),
    getCompanyById: vi.fn(() =>
      options.fails ? Promise.reject(new Error('offline')) : Promise.resolve(result(company)),
    ),
  };
  const page = pageWith({ companyId: String(COMPANY) }, `/company:${COMPANY}/record-type`);
  // The activities address is a plain string whose ${companyId} is not interpolated here; it is
  // filled in when group booking is chosen, giving /company:7/activities.
  const wrapper = mount(RecordActivityType, {
    global: screenGlobal({
      fakes,
      page,
      order,
      config: { steps: { activities: { group: 'activity', url: '/company:${companyId}/activities' } } },
      extra: { [companyServiceKey as symbol]: companyService },
    }),
  });
  await flushPromises();
  // A function rather than a stored list, because the choices appear only after a retry in the
  // failure case.
  const choices = () => wrapper.findAll('.ov-record-activity-type__choice');
  return { wrapper, fakes, order, page, companyService, choices };
}

afterEach(() => {
  // The click tests switch to fake timers, which would otherwise stay on for the next mount and
  // its flushPromises.
  vi.useRealTimers();
});

describe('the record-type step', () => {
  it('starts an empty order under the company’s header and reports that it was shown', async () => {
    const { fakes, order, page, choices } = await mountChoice();
    expect(order.records).toEqual([]);
    expect(fakes.header.getTitle()).toBe('Онлайн-запись');
    expect(fakes.header.getSubtitle()).toBe('Тип записи');
    expect(fakes.header.getDescription()).toBe('Студия «Ритм»');
    expect(fakes.analytics.reachGoal).toHaveBeenCalledWith('activity_type_showed', {
      companyId: COMPANY,
      companyName: 'Студия «Ритм»',
    });
    expect(choices().map((choice) => choice.text())).toEqual(['Индивидуальная запись', 'Групповая запись']);
    expect(page.isReady).toBe(true);
  });

  it('individual booking puts the record-type step into the steps, then goes on after it', async () => {
    const { fakes, choices } = await mountChoice();
    // Set before the click, so that the zero-delay timer started by the choice is held until the
    // test runs it.
    vi.useFakeTimers();
    await choices()[0]!.trigger('click');
    expect(fakes.analytics.reachGoal).toHaveBeenLastCalledWith('individual_booking_selected', {
      companyId: COMPANY,
      companyName: 'Студия «Ритм»',
    });
    expect(fakes.urlService.insertStep).toHaveBeenCalledWith('company', 'recordtype');
    // The step is inserted at once but the move waits for the timer; nextStep goes on from
    // recordtype, so that step has to be in the list first.
    expect(fakes.urlService.nextStep).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(fakes.urlService.nextStep).toHaveBeenCalledWith('recordtype', { companyId: COMPANY });
  });

  it('group booking opens the company’s group events', async () => {
    const { fakes, choices } = await mountChoice();
    vi.useFakeTimers();
    await choices()[1]!.trigger('click');
    expect(fakes.analytics.reachGoal).toHaveBeenLastCalledWith('group_activity_selected', {
      companyId: COMPANY,
      companyName: 'Студия «Ритм»',
    });
    await vi.runAllTimersAsync();
    expect(fakes.location.setPath).toHaveBeenCalledWith(`/company:${COMPANY}/activities`);
    // Group booking leaves the step list as it was, since it moves by path and not by nextStep.
    expect(fakes.urlService.insertStep).not.toHaveBeenCalled();
  });

  it('shows a message with a retry when the company does not load, keeping the order', async () => {
    const { wrapper, order, page, companyService, choices } = await mountChoice({ fails: true });
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(choices()).toHaveLength(0);
    // The record put in before the mount is still there: the order is emptied only after a
    // successful load.
    expect(order.records).toHaveLength(1);
    // The page counts as ready on failure too, otherwise the message could not be reached.
    expect(page.isReady).toBe(true);

    // Replaces the rejecting implementation, so the retry button's second load succeeds.
    companyService.getCompanyById.mockResolvedValue(result(company));
    await wrapper.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(choices()).toHaveLength(2);
  });
});
