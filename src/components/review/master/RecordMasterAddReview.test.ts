/*
 * Sends a review through the mounted staff review page and checks which company the POST and the
 * goal name, then tests the id parser on its own. mountPage joins the staff testbed with the
 * reviews testbed, sets the address and waits until the page reports that it is ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMasterTestbed, inPage, settle, SALON_ID } from '@/directive/orvalo/record/master/testing';
import { digitsId } from '../reviewPage';
import { createReviewsTestbed } from '../testing';
import RecordMasterAddReview from './RecordMasterAddReview.vue';

async function mountPage(query: string) {
  const staff = createMasterTestbed();
  const reviews = createReviewsTestbed({ lastPath: true });
  // Set before mounting, so the query is already in the address when the page's setup runs.
  reviews.location.setUrl(`/company:${SALON_ID}/master-info:301/add-review${query}`);
  const { Page, page } = inPage(RecordMasterAddReview, { companyId: String(SALON_ID), masterId: '301' });
  const wrapper = mount(Page, {
    global: {
      provide: { ...staff.provides, ...reviews.provides },
    },
    attachTo: document.body,
  });
  // the staff member of another company is not in the demo salon: the heading is then the page's own
  await settle(() => page.isReady);
  return { wrapper, page, staff, reviews };
}

// The document and the address outlive a single test, so both are emptied for the next one.
afterEach(() => {
  document.body.innerHTML = '';
  window.location.hash = '';
});

describe('the staff review page', () => {
  // In the last case %2F stands for a slash, so the value decodes to 4816/../1. digitsId refuses
  // it, and the route's company is used instead of a path built from the query.
  it.each([
    ['the route company without a query', '', SALON_ID],
    ['the query company when it is digits', '?companyId=4816', 4816],
    ['the route company when the query is not digits', '?companyId=4816%2F..%2F1', SALON_ID],
  ])('posts to %s and reports the goal', async (_name, query, companyId) => {
    const { wrapper, reviews, staff } = await mountPage(query);
    expect(staff.fakes.getCompanyById).not.toHaveBeenCalled();
    expect(reviews.fakes.hideProgress).toHaveBeenCalled();
    await wrapper.get('textarea').setValue('Спасибо!');
    // Index 4 is the fifth star, sent below as mark 5.
    await wrapper.findAll('input[type="radio"]')[4]!.setValue(true);
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(reviews.fakes.post).toHaveBeenCalledWith(`http://localhost/api/v1/comments/${companyId}/301`, {
      mark: 5,
      text: 'Спасибо!',
      name: 'Анна Смирнова',
    });
    expect(reviews.fakes.reachGoal).toHaveBeenCalledWith('review_created', {
      companyId,
      masterId: 301,
      companyName: 'Лаванда на Покровке',
    });
    wrapper.unmount();
  });
});

describe('ids from the address', () => {
  // "0" matches the digit pattern but fails the check for a positive id. Twenty nines exceed the
  // limit of 15 digits, which keeps accepted numbers within exact integer range.
  it.each([
    ['4815', 4815],
    [4815, 4815],
    ['0', undefined],
    ['-3', undefined],
    ['12a', undefined],
    ['4816/../1', undefined],
    ['', undefined],
    [undefined, undefined],
    ['9'.repeat(20), undefined],
  ])('reads %j as %j', (value, id) => {
    expect(digitsId(value)).toBe(id);
  });
});
