/*
 * Mounts the reviews link inside a clickable card and checks its count text and the address a
 * click leads to. mountButton starts at another address and provides a current company, so the
 * tests can tell a given company from the fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { companyServiceKey } from '@/core/company/keys';
import ReviewsButton from './ReviewsButton.vue';
import { createReviewsTestbed } from '../testing';

function mountButton(props: { master: { id: number; comments_count?: number }; companyId?: number }) {
  const bed = createReviewsTestbed();
  bed.location.setUrl('/company:4815/master');
  const cardTap = vi.fn();
  // The card's handler sees a click that bubbles out of the button, so an untouched cardTap shows
  // that the click stopped there.
  const Card = defineComponent(() => () => h('div', { onClick: cardTap }, [h(ReviewsButton, props)]));
  const provide = {
    ...bed.provides,
    [companyServiceKey as symbol]: {
      getFieldCurrentCompany: (field: string) => (field === 'id' ? 4815 : null),
    },
  };
  const wrapper = mount(Card, { global: { provide } });
  return { ...bed, wrapper, cardTap };
}

describe('the reviews link of a staff card', () => {
  // Russian picks the form by the number's ending: 21 takes the singular, 3 the form for few, but
  // 12 the form for many. A missing count reads as 0.
  it.each([
    [3, '3 отзыва'],
    [12, '12 отзывов'],
    [21, '21 отзыв'],
    [undefined, '0 отзывов'],
  ])('reads %j reviews as %j', (count, text) => {
    const { wrapper } = mountButton({ master: { id: 301, comments_count: count } });
    expect(wrapper.get('button').text()).toBe(text);
  });

  it.each([
    ['the given company', 4816, '/company:4816/master-info:301'],
    ['the current company when given 0', 0, '/company:4815/master-info:301'],
  ])(
    'opens the staff screen of %s on its reviews tab, and the card under it stays untouched',
    async (_name, companyId, path) => {
      const { wrapper, location, cardTap } = mountButton({
        master: { id: 301, comments_count: 3 },
        companyId,
      });
      await wrapper.get('button').trigger('click');
      expect(location.path()).toBe(path);
      expect(location.hash()).toBe('reviews');
      expect(cardTap).not.toHaveBeenCalled();
    },
  );
});
