/*
 * Checks the staff card and its information button in a testbed that supplies order, company,
 * location and route state. `mountCard` builds the testbed first and mounts the card with its
 * provided services, so a click can be followed into the order's record or the location. The
 * button's tests mount it directly, because they vary the route and query around it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { Master } from '@/modules/catalogue/types';
import MasterCard from './MasterCard.vue';
import MasterInfoButton from './MasterInfoButton.vue';
import { SALON_ID, createMasterTestbed, type MasterTestbedOptions } from './testing';

/**
 * The values drive later checks: 302 appears in the paths, 52 gives the plural in "52 отзыва", and
 * `show_rating` lets the rating be drawn.
 */
const olga: Master = {
  id: 302,
  name: 'Ольга Морозова',
  specialization: 'Мастер маникюра',
  avatar: '',
  rating: 4.8,
  show_rating: true,
  comments_count: 52,
  charge: 'required',
  bookable: true,
};

function mountCard(
  options: MasterTestbedOptions & { chosen?: boolean; props?: Record<string, unknown>; tags?: string[] } = {},
) {
  // `records` comes after the spread so that `chosen` alone decides the choice. The id 302 equals
  // the card's master; the empty object is a record with nobody chosen.
  const bed = createMasterTestbed({ ...options, records: [{ master: options.chosen ? { id: 302 } : {} }] });
  const components = Object.fromEntries(
    (options.tags ?? []).map((tag) => [
      tag,
      defineComponent({ name: tag, setup: () => () => h('span', { class: tag }) }),
    ]),
  );
  // The case's props are spread last, so they may replace the default master or company.
  const wrapper = mount(MasterCard, {
    props: { idx: 0, master: olga, company: bed.company, ...options.props },
    global: { provide: bed.provides, components },
  });
  return { ...bed, wrapper };
}

// The window is shared by the tests of this file, so a hash left by one would be there when the
// next starts.
beforeEach(() => {
  window.location.hash = '';
});

describe('the staff card', () => {
  // The two marks exclude each other: a serial form shows a tick, a form with a menu shows the
  // button that undoes the choice.
  it.each([
    ['chosen in a serial form: the tick', { serial: true, chosen: true }, true, false],
    ['chosen in a form with a menu: the remove button', { serial: false, chosen: true }, false, true],
    ['not chosen: neither', { serial: false, chosen: false }, false, false],
  ])('%s', (_case, options, tick, remove) => {
    const { wrapper } = mountCard(options);
    expect(wrapper.find('.master-selected-icon').exists()).toBe(tick);
    expect(wrapper.find('.ov-master-card__remove').exists()).toBe(remove);
    if (tick) expect(wrapper.get('.master-selected-icon').attributes('aria-label')).toBe('Выбран');
  });

  // Only the web address may become an image source. For the two script addresses no `img` is
  // expected at all, which the null stands for, and the placeholder takes its place.
  it.each([
    ['https://img.example.test/olga.jpg', 'https://img.example.test/olga.jpg'],
    ['javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
  ])('shows the avatar %j as %j, else the placeholder', (avatar, shown) => {
    const { wrapper } = mountCard({ props: { master: { ...olga, avatar } } });
    const picture = wrapper.find('img.ov-master-info-avatar__picture');
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown);
    expect(wrapper.find('.ov-master-info-avatar__picture_empty').exists()).toBe(shown === null);
  });

  it('undoes the choice without the click reaching the card around it', async () => {
    const { wrapper, order } = mountCard({ chosen: true });
    let reached = false;
    // The listener sits on the element around the card, so it fires only if the click bubbles out.
    // Without stopping it, undoing a choice could also trigger whatever the surrounding element
    // does on a click.
    wrapper.element.parentElement?.addEventListener('click', () => (reached = true));
    await wrapper.get('.ov-master-card__remove').trigger('click');
    expect(order.records[0]?.master).toEqual({});
    expect(reached).toBe(false);
  });

  // Charging is active in both mounts, so the missing mark in the first comes from the
  // unregistered tag, not from the company's setting.
  it('shows the prepayment mark and the reviews of other parts only once they are registered', () => {
    const bare = mountCard({ company: { is_charge_active: true } }).wrapper;
    expect(bare.find('.orvalo-payment-card-icon').exists()).toBe(false);
    expect(bare.get('button.ov-master-card__reviews').text()).toBe('52 отзыва');

    const full = mountCard({
      company: { is_charge_active: true },
      tags: ['orvalo-payment-card-icon', 'ov-reviews-button'],
    }).wrapper;
    expect(full.find('.orvalo-payment-card-icon').exists()).toBe(true);
    expect(full.find('.ov-reviews-button').exists()).toBe(true);
    // The card's own reviews button is a fallback and must give way, or the reviews would be
    // offered twice.
    expect(full.find('button.ov-master-card__reviews').exists()).toBe(false);
  });

  it('opens the reviews tab of the staff information until the reviews button exists', async () => {
    const { wrapper, location } = mountCard();
    await wrapper.get('button.ov-master-card__reviews').trigger('click');
    expect(location.path()).toBe(`/company:${SALON_ID}/master-info:302`);
    expect(location.hash()).toBe('reviews');
  });

  it('puts rating and reviews under the name in the compact card', () => {
    // An empty string is what a template passes for an attribute written without a value; here it
    // has to mean the compact card.
    const slim = mountCard({ props: { isSlim: '' } }).wrapper;
    expect(slim.find('.ov-master-card__body .rating').exists()).toBe(true);
    expect(slim.find('.ov-master-card__meta_row').exists()).toBe(false);
    const full = mountCard().wrapper;
    expect(full.find('.ov-master-card__meta_row .rating').exists()).toBe(true);
  });
});

describe('the staff information button', () => {
  // The path and the query follow different rules: the path falls back to the route's company 12,
  // while the query names a company only when one is bound.
  it.each([
    ['a bound company: named in the query', { companyId: 77 }, '/company:77/master-info:302', '77'],
    ['no company: the route, and no query', {}, '/company:12/master-info:302', undefined],
  ])('%s', async (_case, props, path, query) => {
    const bed = createMasterTestbed();
    bed.rootState.$currentState = { params: { companyId: '12' } };
    // Starts with a foreign `companyId` and an unrelated `o`. The first must be replaced by "77"
    // or dropped, and the second must survive in both cases.
    bed.location.setUrl('/somewhere?companyId=5&o=x');
    const wrapper = mount(MasterInfoButton, {
      props: { master: olga, ...props },
      global: { provide: bed.provides },
    });
    expect(wrapper.attributes('aria-label')).toBe('Информация о сотруднике: Ольга Морозова');
    await wrapper.trigger('click');
    expect(bed.location.path()).toBe(path);
    expect(bed.location.search()).toEqual(query ? { o: 'x', companyId: query } : { o: 'x' });
    expect(bed.location.hash()).toBe('description');
  });

  // The template is in plain quotes, so JavaScript leaves its placeholders as text and the button
  // has to fill in 9 and 302 itself.
  it('fills the address template it is given', async () => {
    const bed = createMasterTestbed();
    const wrapper = mount(MasterInfoButton, {
      props: {
        master: olga,
        companyId: 9,
        masterInfoUrlTemplate: '/company:${companyId}/profile/record/master-info:${masterId}',
      },
      global: { provide: bed.provides },
    });
    await wrapper.trigger('click');
    expect(bed.location.path()).toBe('/company:9/profile/record/master-info:302');
  });
});
