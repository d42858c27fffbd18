/*
 * Mounts the booking-disabled page and checks that its notice and title do not depend on the
 * company, which only adds its name to the header. One case lets the company load, the other makes
 * it fail, and both must end with a ready page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { result, testCompany } from '@/modules/order/testing';
import { createScreenFakes, pageWith, screenGlobal } from '../testing';
import RecordDisabled from './RecordDisabled.vue';

/**
 * Mounts at once, as there is nothing to seed, and returns without waiting, so a case can look at
 * the header before the company arrives. With `fails` only `getCompanyById` rejects.
 */
function setup(fails = false) {
  const fakes = createScreenFakes();
  const company = testCompany({ id: 5, title: 'Салон «Лаванда»' });
  const companyService = {
    getCompanyById: vi.fn(() =>
      fails ? Promise.reject(new Error('offline')) : Promise.resolve(result(company)),
    ),
    setCurrentCompanyId: vi.fn(() => Promise.resolve(result(company))),
  };
  const page = pageWith({ companyId: '5' });
  const wrapper = mount(RecordDisabled, { global: screenGlobal({ fakes, page, companyService }) });
  return { fakes, page, companyService, wrapper };
}

describe('the booking-disabled page', () => {
  it('says that online booking is off under the company’s title', async () => {
    const { fakes, page, companyService, wrapper } = setup();
    // Checked before the flush: the title is set right on mounting, while the description stays
    // empty until the company is there.
    expect(fakes.header.getTitle()).toBe('Онлайн-запись недоступна');
    expect(fakes.header.getDescription()).toBe('');
    await flushPromises();
    // The route's "5" has to reach the service as a number.
    expect(companyService.setCurrentCompanyId).toHaveBeenCalledWith(5);
    expect(fakes.header.getDescription()).toBe('Салон «Лаванда»');
    expect(wrapper.get('.ov-record-create-disabled p').text()).toContain('Онлайн-запись временно недоступна');
    expect(fakes.progress.hideProgress).toHaveBeenCalled();
    expect(page.isReady).toBe(true);
  });

  it('still shows the notice and gets ready when the company does not load', async () => {
    const { fakes, page, wrapper } = setup(true);
    await flushPromises();
    expect(wrapper.text()).toContain('Онлайн-запись временно недоступна');
    // The failed load leaves the description empty instead of showing error text.
    expect(fakes.header.getDescription()).toBe('');
    expect(page.isReady).toBe(true);
  });
});
