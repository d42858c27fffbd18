/*
 * Checks the highlighting component through the DOM it renders: the text must come out whole, with
 * the matching run, if there is one, wrapped in a marked element. The fixed cases share a helper
 * that reduces a mount to text, marks and element count.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import HighlightedText from './HighlightedText.vue';

function shown(text: string | null | undefined, query: string | null | undefined) {
  const wrapper = mount(
    {
      components: { HighlightedText },
      props: ['text', 'query'],
      template: '<h3><HighlightedText :text="text" :query="query" /></h3>',
    },
    { props: { text, query } },
  );
  const heading = wrapper.get('h3').element;
  // The count covers every descendant of the heading, so 0 means bare text and 1 means the mark
  // alone, with no extra wrapper.
  return {
    text: heading.textContent,
    marked: [...heading.querySelectorAll('.highlightedText')].map((span) => span.textContent),
    elements: heading.querySelectorAll('*').length,
  };
}

describe('HighlightedText', () => {
  // `jcr` is `оск` typed on a Latin keyboard layout, so it marks the middle of `Москва`.
  it.each([
    ['Москва', 'jcr', 'оск'],
    ['Стрижка, борода', 'бор', 'бор'],
    ['Moscow City', 'City', 'City'],
  ])('marks the first match in %j of %j', (text, query, match) => {
    expect(shown(text, query)).toEqual({ text, marked: [match], elements: 1 });
  });

  // Matching respects case: `моск` leaves `Москва` unmarked.
  it.each([
    ['Москва', '', 'Москва'],
    ['Москва', 'моск', 'Москва'],
    [undefined, 'jcr', ''],
    [null, null, ''],
  ])('shows %j without a mark for the query %j', (text, query, expected) => {
    expect(shown(text, query)).toEqual({ text: expected, marked: [], elements: 0 });
  });

  it('shows markup in a name as text, marked or not', () => {
    const name = '<img src=x onerror="alert(1)"> & Co';
    // Zero elements shows that the `<img>` stayed text.
    expect(shown(name, '')).toEqual({ text: name, marked: [], elements: 0 });
    expect(shown(name, 'src')).toEqual({ text: name, marked: ['src'], elements: 1 });
  });

  it('follows the query as it changes', async () => {
    const wrapper = mount(HighlightedText, { props: { text: 'Маникюр', query: '' } });
    expect(wrapper.findAll('.highlightedText')).toHaveLength(0);
    await wrapper.setProps({ query: 'ник' });
    expect(wrapper.get('.highlightedText').text()).toBe('ник');
    expect(wrapper.text()).toBe('Маникюр');
  });
});
